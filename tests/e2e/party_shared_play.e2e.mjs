// The shared party game with two members, each in a browser context of its own and logged in with a phone
// number of its own, on the demo's realtime stand-in: the owner creates a room, the guest joins it from the
// party tab's list and gets ready, the owner starts; the owner's game screen reports its session, the guest's
// host is told to join it ("controlPlay"), the guest asks to play on its teammate panel ("我想玩"), the owner's
// host shows the request, the owner gives the game ("给TA玩") on its panel, which answers the request on its
// host's screen, and the guest's host is handed the control model with the guest at position 1.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { newAppContext, screenshot, sim, useApp } from "./harness.mjs";
import {
  createPartyRoom,
  joinFromList,
  openPartyPlayerHome,
  openPartyTab,
  SEAT,
  seatText,
  startSharedGame,
  useRealtimeStandIn,
} from "./party_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const START = `${ROOM} [data-testid="party-start"]`;
const PANEL = '[data-route="/partyTeammatePanel"][data-top="true"]';
const GAME_SCREEN = "#sim-game-screen";
const BACK_TO_GAME = "#sim-game-back";
// The demo backend's session tokens of two phone numbers (demo/fixtures/user.ts); their users' nicknames.
const OWNER = { token: "tok-demo-phone-13955550001", nickname: "玩家0001" };
const GUEST = { token: "tok-demo-phone-13966660002", nickname: "玩家0002" };
// Past the app-wide quick-tap guard between two taps.
const TAP_GAP_MS = 350;

describe("party shared play with two members", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const openHome = (page, member) => openPartyPlayerHome(page, realtime, member.token);

  const hostCalls = (page, method) =>
    sim(page, (s, m) => s.calls("hm_cloud_controller", m).map((c) => c.payload), method);

  /** The names of the routes the page draws, bottom to top. */
  const routeNames = (page) =>
    page.locator(".tk-navigator > [data-route]").evaluateAll((els) => els.map((e) => e.dataset.route));

  const hostParty = (page) => sim(page, (s) => JSON.parse(JSON.stringify(s.controls.hmCloud.state.party)));

  it("start, the guest's controlPlay, 我想玩, the owner's host asked, 给TA玩, the guest given control", async () => {
    const owner = app.page;
    const guestContext = await newAppContext(app.context.browser(), app.url, { backend: app.backend });
    const guestErrors = [];
    try {
      const guest = await guestContext.newPage();
      guest.on("pageerror", (error) => guestErrors.push(error));
      await Promise.all([openHome(owner, OWNER), openHome(guest, GUEST)]);
      await openPartyTab(owner);

      // The owner's room; the guest joins it from the list and gets ready.
      await createPartyRoom(owner);
      await seatText(owner, 0, OWNER.nickname);
      await joinFromList(owner, guest);
      await seatText(owner, 1, GUEST.nickname);
      await guest.waitForFunction((sel) => document.querySelector(sel)?.textContent === "准备", START, {
        timeout: 10_000,
      });
      await guest.waitForTimeout(TAP_GAP_MS);
      await guest.locator(START).tap();
      await owner.waitForSelector(`${SEAT} [data-testid="party-seat-ready"]`, { timeout: 10_000 });

      // The owner starts: the queue, the game screen, its session report; the owner's panel opens over it.
      await startSharedGame(owner);
      const ownerParty = await hostParty(owner);
      assert.equal(ownerParty.role, "owner");
      await screenshot(owner, "party-shared-owner-panel");

      // The guest's host is told to join the owner's session with its pin code.
      await guest.waitForFunction(
        () => window.__corvexSim.calls("hm_cloud_controller", "controlPlay").length === 1,
        null,
        { timeout: 15_000 },
      );
      // The call log keeps no pin code; the simulated player took the one it was given.
      const [controlPlay] = await hostCalls(guest, "controlPlay");
      assert.equal(controlPlay.cid, ownerParty.cid);
      assert.equal(controlPlay.isPartyGame, true);
      assert.equal((await hostParty(guest)).pinCode, ownerParty.pinCode);
      assert.equal((await hostCalls(guest, "preLoad")).length, 1);

      // The guest's player reports its connection: the guest's panel opens, its own row asks "我想玩".
      await guest.waitForSelector(`${PANEL} [data-testid="teammate-panel"]`, { timeout: 15_000 });
      assert.equal((await hostParty(guest)).role, "guest");
      const guestUid = await guest
        .locator(`${PANEL} .teammate-row`)
        .evaluateAll(
          (rows) =>
            rows
              .find((r) => r.querySelector('[data-testid="self-mic"]'))
              ?.dataset.testid.replace("teammate-", "") ?? "",
        );
      assert.notEqual(guestUid, "");
      const guestRow = guest.locator(`${PANEL} [data-testid="teammate-${guestUid}"]`);
      const ask = guestRow.locator(".teammate-row__main", { hasText: "我想玩" });
      await ask.waitFor({ timeout: 10_000 });
      await screenshot(guest, "party-shared-guest-panel");
      await guest.waitForTimeout(TAP_GAP_MS);
      await ask.tap();
      await guestRow.locator(".teammate-row__main", { hasText: "已申请" }).waitFor({ timeout: 5_000 });

      // The owner's host shows the request; the owner's panel counts it down on the guest's row.
      await owner.waitForFunction(
        () => window.__corvexSim.calls("hm_cloud_controller", "sendRequestPlayNotification").length === 1,
        null,
        { timeout: 10_000 },
      );
      assert.match(
        (await hostCalls(owner, "sendRequestPlayNotification"))[0],
        new RegExp(`^\\{uid: ${guestUid}, user_name: `),
      );
      const ownerRow = owner.locator(`${PANEL} [data-testid="teammate-${guestUid}"]`);
      await ownerRow.locator("text=/我想玩\\(\\d+s\\)/").waitFor({ timeout: 5_000 });
      await screenshot(owner, "party-shared-owner-asked");

      // "给TA玩": the guest's host is given the model with the guest at position 1.
      await owner.waitForTimeout(TAP_GAP_MS);
      await ownerRow.locator("text=给TA玩").tap();
      await ownerRow.locator("text=游戏中").waitFor({ timeout: 5_000 });
      // The owner's host takes the answer from the model it is handed: the request leaves its screen, and it
      // names the players it knows by name.
      await owner.waitForSelector(`[data-testid="sim-party-play-${guestUid}"]`, {
        state: "detached",
        timeout: 5_000,
      });
      assert.deepEqual((await hostParty(owner)).playRequests, []);
      assert.equal(
        await owner.locator('[data-testid="sim-party-control"]').textContent(),
        `操控中：${OWNER.nickname}、${GUEST.nickname}`,
      );
      await guest.waitForFunction(
        (uid) =>
          window.__corvexSim.controls.hmCloud.state.controlModel?.controlInfos?.some(
            (c) => String(c.uid) === uid && c.position === 1,
          ) === true,
        guestUid,
        { timeout: 10_000 },
      );
      // The guest's entry carries its own player's connection, which its "cid" report gave the owner.
      const model = await sim(guest, (s) => s.controls.hmCloud.state.controlModel);
      const own = model.controlInfos.find((c) => String(c.uid) === guestUid);
      assert.equal(own.playerToken, (await hostParty(guest)).cid);
      await guestRow.locator("text=游戏中").waitFor({ timeout: 5_000 });
      await guest.waitForTimeout(300);
      await screenshot(guest, "party-shared-guest-given");

      // The guest back in its game; the owner's "不让玩" asks first, and its dialog holds the whole panel: the
      // screen's "返回游戏" gives way to it, and a second report of "队友" opens no second panel.
      await guest.locator(BACK_TO_GAME).tap();
      await guest.waitForSelector(GAME_SCREEN, { state: "visible" });
      // The guest's start map names no game: its screen names the package it joined.
      assert.match(
        await guest.locator(`${GAME_SCREEN} .sim-name`).textContent(),
        /^com\.corvex\.cloud\.g\d+（模拟画面）$/,
      );
      await owner.waitForTimeout(TAP_GAP_MS);
      await ownerRow.locator("text=不让玩").tap();
      await owner.waitForSelector("text=不给Ta玩吗");
      await owner.waitForSelector(BACK_TO_GAME, { state: "hidden", timeout: 2_000 });
      await sim(owner, (s) => s.controls.hmCloud.inject("openPartyTeamMatePanel"));
      await owner.waitForTimeout(500);
      const names = await routeNames(owner);
      assert.deepEqual(names.slice(-2), ["/partyTeammatePanel", "/NormalAlertView"], JSON.stringify(names));
      assert.equal(names.filter((n) => n === "/partyTeammatePanel").length, 1, JSON.stringify(names));
      await screenshot(owner, "party-shared-owner-revoke-confirm");
      await owner.locator(".normal-alert >> text=确定").tap();
      // The guest's dialog shows over its game screen.
      const told = guest.locator("text=游戏控制权已被房主收回");
      await told.waitFor({ timeout: 10_000 });
      await guest.waitForTimeout(300);
      const box = await told.boundingBox();
      const onTop = await guest.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest("#sim-game-screen") === null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.equal(onTop, true, "the dialog is above the game screen");
      await screenshot(guest, "party-shared-guest-revoked");
    } catch (error) {
      // Both screens as they stood, to see where the road stopped.
      for (const [name, page] of [["owner", owner], ...guestContext.pages().map((p) => ["guest", p])])
        await screenshot(page, `party-shared-failed-${name}`).catch(() => {});
      throw error;
    } finally {
      await guestContext.close();
    }
    if (guestErrors.length > 0) throw new Error(`the guest's page threw:\n${guestErrors.join("\n")}`);
  });
});
