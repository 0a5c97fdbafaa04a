// A move between party rooms, then a shared game in the new room, with two members in browser contexts of
// their own on the demo's realtime stand-in: the owner opens room B; the other member opens room A, moves to B
// from A's side list ("进房间") and gets ready there; the owner starts. The mover's host is told once to join
// the owner's session, the mover enters the voice meeting and its teammate panel opens.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { newAppContext, screenshot, sim, useApp } from "./harness.mjs";
import {
  createPartyRoom,
  openPartyPlayerHome,
  openPartyTab,
  seatText,
  startSharedGame,
  useRealtimeStandIn,
} from "./party_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const SEAT = `${ROOM} [data-testid="party-seat"]`;
const START = `${ROOM} [data-testid="party-start"]`;
const PANEL = '[data-route="/partyTeammatePanel"][data-top="true"]';
// The demo backend's session tokens of two phone numbers (demo/fixtures/user.ts); their users' nicknames.
const OWNER = { token: "tok-demo-phone-13955550001", nickname: "玩家0001" };
const MOVER = { token: "tok-demo-phone-13966660002", nickname: "玩家0002" };
// Past the app-wide quick-tap guard between two taps.
const TAP_GAP_MS = 350;

describe("party room move", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const roomIdOf = async (page) =>
    (await page.locator(`${ROOM} [data-testid="party-room-id"]`).textContent()).replace("房间ID:", "").trim();

  const hostCalls = (page, method) =>
    sim(page, (s, m) => s.calls("hm_cloud_controller", m).map((c) => c.payload), method);

  it("moves from room A to room B, then the owner's start in B reaches the mover: one share, voice, panel", async () => {
    const owner = app.page;
    const moverContext = await newAppContext(app.context.browser(), app.url, { backend: app.backend });
    const moverErrors = [];
    try {
      const mover = await moverContext.newPage();
      mover.on("pageerror", (error) => moverErrors.push(error));
      await Promise.all([
        openPartyPlayerHome(owner, realtime, OWNER.token),
        openPartyPlayerHome(mover, realtime, MOVER.token),
      ]);

      // Room B first, so that room A lists it among the rooms of the same game.
      await openPartyTab(owner);
      await createPartyRoom(owner);
      await seatText(owner, 0, OWNER.nickname);
      const roomB = await roomIdOf(owner);
      await openPartyTab(mover);
      await mover.waitForTimeout(TAP_GAP_MS);
      await createPartyRoom(mover);
      const roomA = await roomIdOf(mover);
      assert.notEqual(roomA, roomB);

      // A's side list: "进房间" on B. The move opens B before A closes.
      await mover.locator(`${ROOM} .party-room__tab`, { hasText: "房间" }).tap();
      const item = mover
        .locator(`${ROOM} [data-testid="party-room-item"]`)
        .filter({ hasText: `ID:${roomB}` });
      await mover.waitForTimeout(TAP_GAP_MS);
      await item.locator("text=进房间").tap({ timeout: 10_000 });
      await mover.waitForFunction(
        ({ sel, id }) => document.querySelector(sel)?.textContent?.includes(id) === true,
        { sel: `${ROOM} [data-testid="party-room-id"]`, id: roomB },
        { timeout: 15_000 },
      );
      await seatText(owner, 1, MOVER.nickname);
      // Well past the old room's close.
      await mover.waitForTimeout(1_000);
      await mover.waitForFunction((sel) => document.querySelector(sel)?.textContent === "准备", START, {
        timeout: 10_000,
      });
      await screenshot(mover, "party-move-in-b");
      await mover.locator(START).tap();
      await owner.waitForSelector(`${SEAT} [data-testid="party-seat-ready"]`, { timeout: 10_000 });

      // The owner starts: queue, game screen, session report, panel.
      await startSharedGame(owner);
      const ownerParty = await sim(owner, (s) => JSON.parse(JSON.stringify(s.controls.hmCloud.state.party)));

      // The mover joins the owner's session once, enters the voice meeting and gets its panel.
      await mover.waitForFunction(
        () => window.__corvexSim.calls("hm_cloud_controller", "controlPlay").length > 0,
        null,
        { timeout: 15_000 },
      );
      const joins = await hostCalls(mover, "controlPlay");
      assert.equal(joins.length, 1);
      assert.equal(joins[0].cid, ownerParty.cid);
      assert.equal(joins[0].roomId, roomB);
      await mover.waitForFunction(() => window.__corvexDemo.voice.getRoomInfo().isInRoom === true, null, {
        timeout: 15_000,
      });
      await mover.waitForSelector(`${PANEL} [data-testid="teammate-panel"]`, { timeout: 15_000 });
      await mover.waitForTimeout(300);
      await screenshot(mover, "party-move-panel-in-b");
      assert.equal((await hostCalls(mover, "controlPlay")).length, 1);
    } catch (error) {
      for (const [name, page] of [["owner", owner], ...moverContext.pages().map((p) => ["mover", p])])
        await screenshot(page, `party-move-failed-${name}`).catch(() => {});
      throw error;
    } finally {
      await moverContext.close();
    }
    if (moverErrors.length > 0) throw new Error(`the mover's page threw:\n${moverErrors.join("\n")}`);
  });
});
