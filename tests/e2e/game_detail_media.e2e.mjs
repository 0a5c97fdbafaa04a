// The game detail page's trailer, full screen and back; its first-open guide; the version switch and the game
// helper panels over it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  DETAIL,
  HOME,
  HOT_GAME,
  hmCalls,
  openHomeLoggedIn,
  PLAY,
  PLAY_BUTTON,
  waitPastRealName,
} from "./play_support.mjs";

const GUIDE = `${DETAIL} [data-testid="game-detail-guide"]`;
const VERSION = '[data-route="/gameDetailVersion"][data-top="true"]';
const HELPER = '[data-route="/gameHelperController"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

/** The first hot game of "/home", 霜翼远征 (1001), which has a trailer and two other versions. */
async function openFirstDetail(page) {
  await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
  await page.waitForSelector(`${DETAIL} [data-testid="game-detail-panel"]`);
}

const video = (page, selector) =>
  page.evaluate((s) => {
    const element = document.querySelector(`${s} video`);
    return element ? { time: element.currentTime, paused: element.paused } : undefined;
  }, selector);

/** The first detail page of a user who has never seen one, with its first-open guide up. */
async function openDetailWithGuide(page) {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.removeItem("corvex.isFristOpenGameDetails");
  });
  await openHomeLoggedIn(page);
  await openFirstDetail(page);
  await page.waitForSelector(GUIDE);
}

describe("game detail media and side panels", () => {
  const app = useApp();

  it("starts the trailer without a game pad, continues it full screen and comes back at its position", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openFirstDetail(page);
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-route="/gameDetail"] video');
      return element && !element.paused && element.currentTime > 0.2;
    });
    await screenshot(page, "game-detail-trailer");

    const media = page.locator(`${DETAIL} [data-testid="game-detail-media"]`);
    const fullscreen = media.getByRole("button", { name: "全屏" });
    if (!(await fullscreen.isVisible())) await media.tap();
    await fullscreen.tap();
    const full = '[data-route="/_fullscreenVideo"][data-top="true"]';
    await page.waitForSelector(`${full} video`);
    // It goes on playing full screen.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-route="/_fullscreenVideo"] video');
      return element && !element.paused;
    });
    await screenshot(page, "fullscreen-video");
    const controls = page.locator(`${full} [data-testid="fullscreen-controls"]`);
    if ((await controls.getAttribute("aria-hidden")) === "true") await page.locator(full).tap();
    await page.locator(full).getByRole("button", { name: "暂停", exact: true }).tap();
    await page.waitForTimeout(200);
    const before = await video(page, full);
    assert.equal(before.paused, true);
    if ((await controls.getAttribute("aria-hidden")) === "true") await page.locator(full).tap();
    await page.locator(full).getByRole("button", { name: "退出全屏" }).tap();
    await page.waitForSelector(`${DETAIL} video`);
    await page.waitForTimeout(300);
    // Back at the position it was left at, paused as it was.
    const after = await video(page, DETAIL);
    assert.ok(Math.abs(after.time - before.time) < 0.05, `${after.time} is ${before.time}`);
    assert.equal(after.paused, true);
  });

  it("shows the guide on the first detail page only; taps under it do nothing", async () => {
    const { page } = app;
    await openDetailWithGuide(page);
    await screenshot(page, "game-detail-guide");
    // The play button lies under the overlay.
    const start = page.locator(PLAY_BUTTON);
    const box = await start.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    assert.equal(await page.locator(PLAY).count(), 0);
    for (let step = 0; step < 5; step++) await page.locator(GUIDE).getByText("知道了", { exact: true }).tap();
    await page.locator(GUIDE).getByText("立即秒玩", { exact: true }).waitFor();
    await screenshot(page, "game-detail-guide-play");
    await page.locator(GUIDE).getByText("知道了", { exact: true }).tap();
    await page.waitForSelector(GUIDE, { state: "detached" });

    await page.locator(DETAIL).getByRole("button", { name: "返回" }).first().tap();
    await page.waitForSelector(`${HOME} ${HOT_GAME}`);
    await page.locator(`${HOME} ${HOT_GAME}`).nth(1).tap();
    await page.waitForSelector(`${DETAIL} [data-testid="game-detail-panel"]`);
    await page.waitForTimeout(300);
    assert.equal(await page.locator(GUIDE).count(), 0);
  });

  it("frames nothing after the guide is closed by taps; the keys then frame the back button inside the screen", async () => {
    const { page } = app;
    await openDetailWithGuide(page);
    for (let step = 0; step < 6; step++) await page.locator(GUIDE).getByText("知道了", { exact: true }).tap();
    await page.waitForSelector(GUIDE, { state: "detached" });
    // The frame fades in over 500 ms; past that, a frame drawn by touch would be there.
    await page.waitForTimeout(700);
    const lime = (selector) =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll(s)].filter(
            (e) => getComputedStyle(e).borderTopColor === "rgb(168, 205, 51)",
          ).length,
        selector,
      );
    assert.equal(await lime(`${DETAIL} .focus-button`), 0);
    assert.equal(await page.locator(`${DETAIL} .focus-button--focused`).count(), 0);

    const back = page.locator(`${DETAIL} .common-back-button .focus-button`);
    // The first key shows the frame where the focus is (the current media tile, as without the guide); a few more
    // bring it to the top left corner.
    for (let i = 0; i === 0 || (i < 8 && !(await back.getAttribute("data-focused"))); i++) {
      await page.keyboard.press(i % 2 === 0 ? "ArrowLeft" : "ArrowUp");
      await page.waitForTimeout(150);
    }
    await page.waitForFunction(
      (s) => getComputedStyle(document.querySelector(s)).borderTopColor === "rgb(168, 205, 51)",
      `${DETAIL} .common-back-button .focus-button`,
      { timeout: 2_000 },
    );
    const frame = await back.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(
      frame.x >= 4 && frame.y >= 4,
      `the frame at ${JSON.stringify(frame)} touches the screen's corner`,
    );
    assert.ok(frame.x + frame.width <= viewport.width && frame.y + frame.height <= viewport.height);
    await screenshot(page, "game-detail-back-framed");
  });

  it("leaves the detail page by the back key and game-pad B with the guide up, the guide with it", async () => {
    const { page } = app;
    await page.addInitScript(() => {
      if (window === window.top) localStorage.removeItem("corvex.isFristOpenGameDetails");
    });
    await openHomeLoggedIn(page);
    for (const back of ["Escape", "GamepadB"]) {
      await openFirstDetail(page);
      await page.waitForSelector(GUIDE);
      if (back === "Escape") await page.keyboard.press("Escape");
      else
        await page.evaluate(() =>
          window.dispatchEvent(new KeyboardEvent("keydown", { key: "GamepadB", code: "GamepadB" })),
        );
      await page.waitForSelector(DETAIL, { state: "detached", timeout: 5_000 });
      await page.waitForSelector(`${HOME} ${HOT_GAME}`);
    }
  });

  it("switches to another version of the game", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openFirstDetail(page);
    await page.evaluate(() => {
      void window.__corvexDemo.navigator.push("/gameDetailVersion", {
        game_version: [
          { gameId: "1101", gameName: "霜翼远征 豪华版" },
          { gameId: "1102", gameName: "霜翼远征 自购版" },
          { gameId: "1001", gameName: "霜翼远征" },
        ],
        from: "游戏详情",
      });
    });
    await page.waitForSelector(VERSION);
    await page.locator(VERSION).getByText("切换版本").waitFor();
    await screenshot(page, "game-detail-version");
    await page.locator(VERSION).getByText("霜翼远征 豪华版").tap();
    await page.waitForSelector(VERSION, { state: "detached" });
    const panel = page.locator(`${DETAIL} [data-testid="game-detail-panel"]`);
    await panel.getByText("霜翼远征 豪华版", { exact: true }).waitFor();
    // The version replaced the detail page it was chosen on.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/gameDetail"]').length === 1);
    assert.deepEqual(await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name)), [
      "/home",
      "/gameDetail",
    ]);
  });

  it("starts the helper's trial: the play session gets the helper's hand-over", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { freeVip: true } });
    await openFirstDetail(page);
    await page.evaluate(() => {
      void window.__corvexDemo.navigator.push("/gameHelperController", {
        game_id: "1001",
        game_name: "霜翼远征",
        game_left_pic: "",
      });
    });
    await page.waitForSelector(HELPER);
    const helper = page.locator(HELPER);
    await helper.getByText(/^支持\d+项功能修改$/).waitFor();
    await helper.getByText("无限生命").waitFor();
    assert.ok(await helper.getByText("会员免费使用游戏助手").isVisible());
    await screenshot(page, "game-helper");
    await helper.getByText("试玩", { exact: true }).tap();
    await page.locator(ALERT).getByText("确认试玩").tap();
    await waitPastRealName(page, PLAY);
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "startCloudGame").length > 0,
      undefined,
      { timeout: 10_000 },
    );
    const [map] = await hmCalls(page, "startCloudGame");
    assert.equal(map.isHelperTryGame, true);
    assert.equal(map.archiveChooseRegion, 1);
    assert.equal(map.archiveIsTryGame, true);
  });
});
