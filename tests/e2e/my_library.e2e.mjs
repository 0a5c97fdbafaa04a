// The my-library tab: the demo user's games, the video a second after a selection, the callout and the
// exclusive-recommendations page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const TAB = `${HOME} [data-testid="tab-page-my-games"]`;

function logInWithLibrary() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-library" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
  window.__corvexDemoLibraryOff = false;
  // When the selected game's video first appears.
  window.__libraryTimes = {};
  new MutationObserver(() => {
    const times = window.__libraryTimes;
    if (!times.video && document.querySelector('[data-testid="my-lib-video"] video'))
      times.video = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

describe("my-library tab", () => {
  const app = useApp();

  it("opens on the library, plays the selected game's video a second later and shows the callout", async () => {
    const { page } = app;
    await page.addInitScript(logInWithLibrary);
    await openApp(page);
    await page.waitForSelector(`${TAB} [data-testid="my-lib-menu-slot"]`, { timeout: 15_000 });
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 5,
      `${TAB} [data-testid="my-lib-menu-slot"]`,
    );
    await page.waitForSelector(`${TAB} >> text=开始游戏`);
    assert.match(
      await page.locator(`${TAB} [data-testid="my-lib-time"]`).innerText(),
      /^最近游玩: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // The first game has a video: it shows about a second after the selection and plays.
    await page.waitForSelector(`${TAB} [data-testid="my-lib-video"] video`, { timeout: 5_000 });
    const delay = await page.evaluate(() => {
      const reply = performance.getEntriesByType("resource").find((e) => e.name.includes("my_game_list"));
      return window.__libraryTimes.video - reply.responseEnd;
    });
    assert.ok(delay >= 1000, `the video came ${delay} ms after the list`);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="my-lib-video"] video');
      return video && !video.paused && video.loop && !video.muted;
    });
    await screenshot(page, "my-library-video");

    // The second game has new recommendations: a scroll to it snaps, selects it and lights the callout.
    await page.locator(`${TAB} [data-testid="my-lib-menu"]`).evaluate((el) => {
      el.scrollLeft = el.querySelector('[data-testid="my-lib-menu-slot"]').offsetWidth + 10;
    });
    await page.waitForSelector(`${TAB} [data-testid="my-lib-callout"]`, { timeout: 5_000 });
    assert.equal(await page.locator(`${TAB} [data-testid="my-lib-video"]`).count(), 0);
    await screenshot(page, "my-library-callout");

    await page.locator(`${TAB} [data-testid="my-lib-recommend"]`).tap();
    const EXCLUSIVE = '[data-route="/exclusive_recommendations"][data-top="true"]';
    await page.waitForSelector(`${EXCLUSIVE} [data-testid="exclusive-series-card"]`);
    await page.waitForSelector(`${EXCLUSIVE} >> text=玩过《霜翼远征》的人还喜欢`);
    assert.equal(await page.locator(`${EXCLUSIVE} [data-testid="exclusive-recommend-card"]`).count(), 12);
    await screenshot(page, "exclusive-recommendations");
    // The callout went once the recommendations were marked read.
  });
});
