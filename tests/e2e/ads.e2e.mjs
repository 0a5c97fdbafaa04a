// Rewarded ads around a launch: the before-play ad dialog, the in-game ad phase on the simulated game screen and
// the before-game dialog.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { routeGone, screenshot, topRouteHistory, useApp } from "./harness.mjs";
import {
  GAME_SCREEN,
  hmCalls,
  hmState,
  launchGame,
  openHomeLoggedIn,
  PLAY,
  startFromHome,
  TURN_ENTER,
  waitPastRealName,
} from "./play_support.mjs";

const AD_DIALOG = '[data-route="/adWatch2"][data-top="true"]';
const BEFORE_GAME = '[data-route="/game_before_dialog"][data-top="true"]';
const REWARDED_AD = '[data-sim-ad="RewardedVideo"]';
// The first game of demo/fixtures/games.ts.
const GAME = { id: "1001", name: "霜翼远征" };

const adsCreated = (page) =>
  page.evaluate(() =>
    window.__corvexSim.calls("adscope_sdk", "AMPSRewardVideo_create").map((call) => call.payload.spaceId),
  );

describe("rewarded ads", () => {
  const app = useApp();

  it("a launch that owes one ad goes through /adWatch2 to the queue", async () => {
    const { page } = app;
    // The launch gate trusts a reward reported 12 s after it started.
    await openHomeLoggedIn(page, {
      adscope: { rewardShowMs: 12_500, rewardLoadDelayMs: 100 },
      demo: { adUnlock: { ad_count: 0, total_ad_count: 1 } },
    });
    await startFromHome(page, 0);
    await waitPastRealName(page, AD_DIALOG);
    await page.getByText("解锁当前游戏").waitFor();
    await screenshot(page, "ad-watch2-dialog");

    await page.getByText("解锁游戏", { exact: true }).tap();
    await page.waitForSelector(REWARDED_AD, { timeout: 5_000 });
    await page.waitForSelector(REWARDED_AD, { state: "detached", timeout: 20_000 });
    await page.waitForSelector(PLAY, { timeout: 10_000 });
    const routes = await topRouteHistory(page);
    assert.ok(routes.indexOf("/adWatch2") < routes.lastIndexOf("/playGame"), routes.join(" → "));
    await routeGone(page, "/adWatch2");
  });

  it("an in-game phase with short times: the hint, the native dialog, a watched ad closes it", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      hmCloud: { initialRank: 1, tickMs: 300 },
      adscope: { rewardShowMs: 1_500, rewardLoadDelayMs: 100 },
      demo: { adTimes: { interval: 6, waiting: 20, topTip: 3 } },
    });
    await launchGame(page, 0);
    const enter = page.locator(TURN_ENTER);
    await enter.waitFor({ timeout: 10_000 });
    await enter.tap();
    await page.waitForSelector(GAME_SCREEN);

    await page.getByTestId("sim-ad-hint").waitFor({ timeout: 8_000 });
    assert.match(await page.getByTestId("sim-ad-hint").innerText(), /^[1-3]秒后进入广告时间$/);
    await page.getByTestId("sim-ad-dialog").waitFor({ timeout: 8_000 });
    assert.equal((await hmState(page)).adLayer.dialogSeconds, 6);
    await screenshot(page, "in-game-ad-dialog");

    await page.getByRole("button", { name: "观看广告" }).tap();
    await page.waitForSelector(REWARDED_AD, { timeout: 5_000 });
    await page.getByTestId("sim-ad-dialog").waitFor({ state: "detached", timeout: 10_000 });
    const hints = await hmCalls(page, "showAdWeakRemind");
    assert.equal(hints.at(-1), "-1");
    assert.deepEqual((await hmCalls(page, "closeAdWatchDialog")).at(-1), false);
    assert.deepEqual(await adsCreated(page), ["demo-reward-running-001"]);
  });

  it("the before-game dialog's two ads unlock a launch that opens no /adWatch2", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      adscope: { rewardShowMs: 800, rewardLoadDelayMs: 100 },
      demo: { adUnlock: { ad_count: 0, total_ad_count: 1 } },
    });
    const unlocked = page.evaluate(
      (gameId) => window.__corvexDemo.navigator.push("/game_before_dialog", { gameId }),
      GAME.id,
    );
    await page.waitForSelector(BEFORE_GAME);
    const adButton = page.getByTestId("game-before-ad-button");
    await adButton.getByText("看广告（0/2）").waitFor();
    await screenshot(page, "game-before-dialog");
    await adButton.tap();
    await adButton.getByText("看广告（1/2）").waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText("已获得15分钟免费时长").isVisible());
    assert.ok(await page.getByText("再看1个广告即可进入游戏").isVisible());
    await adButton.tap();
    assert.equal(await unlocked, true);
    assert.deepEqual(await adsCreated(page), ["demo-reward-freetime-001", "demo-reward-detail-001"]);

    // The caller launches without the pre-play ad.
    await page.evaluate(({ id, name }) => {
      const entries = [...window.__corvexDemo.container.entries.values()].flatMap((byTag) => [
        ...[...byTag.values()].flat(),
      ]);
      const hub = entries.map((e) => e.instance).find((i) => typeof i?.toGamePage === "function");
      void hub.toGamePage(id, "游戏详情页", name, { skipAd: true });
    }, GAME);
    await waitPastRealName(page, PLAY);
    assert.ok(!(await topRouteHistory(page)).includes("/adWatch2"));
  });
});
