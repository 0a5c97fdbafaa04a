// The party game's hand-over in the demo: the owner starts with a ready playmate, the party queue takes the
// party token to the game screen, the owner's player reports its session, the owner's voice meeting opens
// with the microphone on, and the teammate panel shows over the game screen.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { createPartyRoom, openPartyHome, openPartyTab, useRealtimeStandIn } from "./party_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const PANEL = '[data-route="/partyTeammatePanel"][data-top="true"]';

describe("party game play", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  it("starts the owner's game, opens the voice meeting and shows the teammate panel over the game screen", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { roomCards: 2 } });
    await openPartyTab(page);
    await createPartyRoom(page, { roomCard: false });

    // An idle playmate from "最近" accepts the invitation, joins and gets ready.
    await page.waitForSelector(`${ROOM} [data-testid="party-recent-row"]`, { timeout: 10_000 });
    await page
      .locator(`${ROOM} [data-testid="party-recent-row"]`)
      .filter({ hasText: "空闲中" })
      .first()
      .locator('[data-testid="party-invite"]')
      .tap();
    await page.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();

    // The queue, the first frame, the game screen and the session report: the panel opens over the game screen.
    // The microphone is asked for first, with the app's own explanation.
    await page.waitForSelector("text=权限申请提醒", { timeout: 10_000 });
    await page.evaluate(() => {
      window.__corvexSim.controls.permissions.answers.microphone = "granted";
    });
    await screenshot(page, "party-game-microphone");
    await page.locator("text=同意").last().tap();
    // The owner's turn comes; entering opens the game screen, whose player then reports the session.
    await page.locator("text=进入游戏").last().tap({ timeout: 30_000 });
    await page.waitForSelector(PANEL, { timeout: 15_000 });
    await page.waitForFunction(
      () => window.__corvexSim?.controls?.hmCloud?.state?.gameScreenShown === true,
      null,
      {
        timeout: 15_000,
      },
    );
    const party = await page.evaluate(() => {
      const { state } = window.__corvexSim.controls.hmCloud;
      return {
        role: state.party.role,
        panelShown: state.party.panelShown,
        hidden: document.getElementById("sim-game-screen")?.hidden,
      };
    });
    assert.deepEqual(party, { role: "owner", panelShown: true, hidden: true });
    await page.waitForFunction(() => window.__corvexDemo.voice.getRoomInfo().isInRoom === true, null, {
      timeout: 15_000,
    });
    const voice = await page.evaluate(() => window.__corvexDemo.voice.getRoomInfo());
    assert.equal(voice.isOpenMic, true);
    assert.deepEqual(
      (
        await (
          await fetch(`${realtime.url}/sim/voice`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ room: voice.roomId }),
          })
        ).json()
      ).identities,
      ["im_80000001"],
    );
    await screenshot(page, "party-game-teammate-panel");

    // "返回游戏" brings the game screen back over the panel.
    await page.locator("#sim-game-back").tap();
    await page.waitForFunction(() => document.getElementById("sim-game-screen")?.hidden === false);
    await screenshot(page, "party-game-screen");
  });
});
