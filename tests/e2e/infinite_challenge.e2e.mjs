// The infinite-challenge tab: the series and challenges, the muted looping preview that pauses under a page,
// and "立即秒玩" launching the challenge as an infinite-challenge game.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { HOME, hmCalls, openHomeLoggedIn, PLAY, waitPastRealName } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-infinite"]`;
const VIDEO = `${TAB} [data-testid="video-player"] video`;

describe("infinite-challenge tab", () => {
  const app = useApp();

  it("plays the preview muted, pauses it under a page, and launches the challenge", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-challenge" });
    await page.locator(`${HOME} >> text=无限挑战`).first().tap({ timeout: 15_000 });
    await page.waitForSelector(`${TAB} [data-testid="challenge-row"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${TAB} [data-testid="challenge-series"]`).count(), 3);
    assert.equal(await page.locator(`${TAB} [data-testid="challenge-row"]`).count(), 3);
    assert.deepEqual(await page.locator(`${TAB} [data-testid="challenge-tag"]`).allInnerTexts(), [
      "热门",
      "会员",
      "试玩",
    ]);
    await page.waitForFunction((sel) => {
      const video = document.querySelector(sel);
      return video && !video.paused && video.loop && video.muted;
    }, VIDEO);
    await screenshot(page, "infinite-challenge");

    // A page over the tab pauses the preview; its pop resumes it.
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/timeInfo"));
    await page.waitForSelector('[data-route="/timeInfo"][data-top="true"]');
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-route="/home"] [data-testid="video-player"] video');
      return !video || video.paused;
    });
    await page.evaluate(() => window.__corvexDemo.navigator.pop());
    await page.waitForFunction((sel) => {
      const video = document.querySelector(sel);
      return video && !video.paused;
    }, VIDEO);

    await page.locator(`${TAB} [data-testid="challenge-play"]`).tap();
    await waitPastRealName(page, PLAY);
    // The game's page covers the tab: the preview pauses.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-route="/home"] [data-testid="video-player"] video');
      return !video || video.paused;
    });
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "startCloudGame").length > 0,
      undefined,
      { timeout: 20_000 },
    );
    const [start] = await hmCalls(page, "startCloudGame");
    assert.equal(start.isInfiniteChallengeGame, true);
    await screenshot(page, "infinite-challenge-launch");
  });
});
