// A cloud-game launch from "/home" through the game detail page's "开始游戏", which runs the launch gate.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, useApp } from "./harness.mjs";
import { startFromHome } from "./play_support.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const PLAY = '[data-route="/playGame"][data-top="true"]';
const REAL_NAME = '[data-route="/authenticationDialog"][data-top="true"]';
// The first game of demo/fixtures/games.ts, first of the demo's hot games.
const GAME = { id: "1001", name: "霜翼远征" };

/** An agreed start of a logged-in user whose splash ad fails at once, so the app goes straight home. */
async function openHomeLoggedIn(page) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.agree_protocol", "true");
    localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-launch" }));
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    window.__corvexDemoPreset = {
      offerUpdate: false,
      homePopups: false,
      adUnlock: { ad_count: 1, total_ad_count: 1 },
    };
  });
  await openApp(page);
  await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: 10_000 });
}

describe("game launch gate", () => {
  const app = useApp();

  it("opens /playGame with the fetched token", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);

    // The first hot game of the demo is the first game.
    await startFromHome(page, 0);
    // The demo's real-name rule may ask first; closing that prompt lets the launch go on.
    const first = await page.waitForSelector(`${PLAY}, ${REAL_NAME}`, { timeout: 10_000 });
    if ((await first.getAttribute("data-route")) === "/authenticationDialog") {
      await page.evaluate(() => window.__corvexDemo.navigator.pop(true));
      await page.waitForSelector(PLAY, { timeout: 10_000 });
    }

    const token = await page.evaluate(() => {
      const t = window.__corvexDemo.navigator.current.arguments;
      return {
        game_id: t.gameId,
        game_name: t.gameName,
        from: t.from,
        channel: t.channel,
        cid: t.cid,
        party: t.isPartyGame,
      };
    });
    assert.deepEqual(token, {
      game_id: GAME.id,
      game_name: GAME.name,
      // The detail page passes on where it was opened from, and hands over the archive in use.
      from: "hot_banner",
      channel: "hmy",
      cid: "cid-buy-1001-1",
      party: false,
    });
  });
});
