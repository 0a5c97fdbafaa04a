// Without touch: the home screen, the detail page and the queue panel reached with the arrow and confirm keys,
// and with a game pad's A and B; a first-open guide that owns the keys; the tablet web view's panel.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import {
  DETAIL,
  HOME,
  newestNoticeGone,
  openActivity,
  openHomeLoggedIn,
  PANEL,
  PLAY,
  pushRoute,
  REAL_NAME,
} from "./play_support.mjs";

const FOCUSED = '[role="button"][data-focused="true"]';
const GUIDE = `${DETAIL} [data-testid="game-detail-guide"]`;

/** The control that holds focus in the top route or an overlay, with whether it draws the focus frame. */
function focused(page) {
  return page.evaluate((selector) => {
    const all = [...document.querySelectorAll(selector)].filter(
      (e) => !e.closest("[inert], [data-out-of-reach]"),
    );
    const control = all.at(-1);
    if (!control) return null;
    const frame = getComputedStyle(control).borderTopColor;
    return {
      text: control.textContent?.trim() ?? "",
      className: `${control.className} ${control.parentElement?.className ?? ""}`,
      framed: control.classList.contains("focus-button--focused") && frame === "rgb(168, 205, 51)",
    };
  }, FOCUSED);
}

/** Presses `key` until the focused control matches `wanted` (a class name or a text), at most `tries` times. */
async function moveTo(page, key, wanted, tries = 8) {
  for (let i = 0; i <= tries; i++) {
    if (i > 0) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
    }
    const now = await focused(page);
    if (now && (now.className.includes(wanted) || now.text === wanted)) {
      // The frame fades in over 500 ms.
      await page.waitForFunction(
        (selector) => {
          const c = [...document.querySelectorAll(selector)]
            .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
            .at(-1);
          return c && getComputedStyle(c).borderTopColor === "rgb(168, 205, 51)";
        },
        FOCUSED,
        { timeout: 2_000 },
      );
      return await focused(page);
    }
  }
  throw new Error(`no ${wanted} after ${tries} × ${key}; focus is on ${JSON.stringify(await focused(page))}`);
}

/** Waits, pressing nothing, until the control of class `wanted` holds the focus with its frame. */
async function focusArrives(page, wanted) {
  await page.waitForFunction(
    ({ selector, wanted }) => {
      const c = [...document.querySelectorAll(selector)]
        .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
        .at(-1);
      return c?.classList.contains(wanted) && getComputedStyle(c).borderTopColor === "rgb(168, 205, 51)";
    },
    { selector: FOCUSED, wanted },
    { timeout: 10_000 },
  );
  return await focused(page);
}

/** Game-pad buttons reach the page as key events of their own names. */
function pad(page, button) {
  return page.evaluate((name) => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(
      new KeyboardEvent("keydown", { key: name, code: name, bubbles: true, cancelable: true }),
    );
  }, `Gamepad${button}`);
}

/** The demo's real-name reminder may come before the queue; its close icon is reached with the keys too. */
async function pastRealName(page, confirm) {
  const first = await page.waitForSelector(`${PLAY}, ${REAL_NAME}`, { timeout: 20_000 });
  if ((await first.getAttribute("data-route")) !== "/authenticationDialog") return;
  await moveTo(page, "ArrowUp", "关闭");
  await confirm();
  await page.waitForSelector(PLAY, { timeout: 20_000 });
}

/** A game pad attached, a game's detail page opened for the first time: its guide is up. */
async function openFirstDetailWithPad(page, game) {
  await page.addInitScript(() => localStorage.removeItem("corvex.isFristOpenGameDetails"));
  await openHomeLoggedIn(page);
  await sim(page, (s) => s.controls.inputDevices.addGamePad());
  await pushRoute(page, "/gameDetail", { ...game, from: "首页" });
  await page.waitForSelector(GUIDE, { timeout: 10_000 });
}

describe("without touch", () => {
  const app = useApp();

  it("keys only: home → a hot game → its detail → the back arrow and back → 立即秒玩 → the queue panel", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    assert.equal(await focused(page), null);
    // Tab steps through the page's controls in reading order, from the top bar on.
    await page.keyboard.press("Tab");
    const tab = await moveTo(page, "Tab", "游戏中心", 0);
    assert.ok(tab.framed);
    await page.keyboard.press("Tab");
    assert.match((await focused(page)).className, /home-icon-button/);
    await page.keyboard.press("Shift+Tab");
    await moveTo(page, "ArrowDown", "游戏中心", 0);
    const hot = await moveTo(page, "ArrowRight", "hot-game-slot__button");
    assert.ok(hot.framed);
    await screenshot(page, "keys-home-hot-game");
    await page.keyboard.press("Enter");
    await page.waitForSelector(`${DETAIL} .game-detail__play-button`, { timeout: 10_000 });
    // Without a game pad the current media tile takes the focus; the keys go on from there.
    const back = await moveTo(page, "ArrowLeft", "common-back-button", 6).catch(() =>
      moveTo(page, "ArrowUp", "common-back-button", 6),
    );
    assert.ok(back.framed);
    const play = await moveTo(page, "ArrowRight", "game-detail__play-button", 10).catch(() =>
      moveTo(page, "ArrowDown", "game-detail__play-button", 6),
    );
    assert.ok(play.framed);
    await screenshot(page, "keys-detail-play");
    await page.keyboard.press("Enter");
    await pastRealName(page, () => page.keyboard.press("Enter"));
    await page.waitForSelector(PANEL, { state: "visible", timeout: 20_000 });
    await screenshot(page, "keys-queue-panel");
  });

  it("game pad: A confirms, B goes back, and the play button takes the focus on the detail page", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await newestNoticeGone(page);
    await sim(page, (s) => s.controls.inputDevices.addGamePad());
    await page.keyboard.press("ArrowDown");
    await moveTo(page, "ArrowRight", "hot-game-slot__button");
    await pad(page, "A");
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    // With a game pad attached the play button takes the focus by itself once the detail has loaded.
    const play = await focusArrives(page, "game-detail__play-button");
    assert.ok(play.framed);
    await pad(page, "B");
    await page.waitForSelector(HOME, { timeout: 5_000 });
    // Home keeps the hot game that was left.
    const again = await moveTo(page, "ArrowRight", "hot-game-slot__button", 1);
    assert.ok(again.framed);
    await pad(page, "A");
    await focusArrives(page, "game-detail__play-button");
    await pad(page, "A");
    await pastRealName(page, () => pad(page, "A"));
    await page.waitForSelector(PANEL, { state: "visible", timeout: 20_000 });
    await screenshot(page, "pad-queue-panel");
  });

  it("game pad on a first open: the guide owns A and the arrows; the backup offer waits until the guide is done", async () => {
    const { page } = app;
    // 雾港谜案 has a save that was never backed up, so its page offers to restore it.
    await openFirstDetailWithPad(page, { game_id: "1003", game_name: "雾港谜案" });
    const next = await moveTo(page, "ArrowDown", "知道了", 1);
    assert.ok(next.framed);
    await screenshot(page, "pad-guide-step-0");
    // The arrow keys stay on its buttons (B leaves the page, the guide with it: the detail page's browser test).
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(300);
    assert.equal(await page.locator(GUIDE).getAttribute("data-step"), "0");
    assert.match((await focused(page)).text, /^(跳过|知道了)$/);
    await moveTo(page, "ArrowRight", "知道了", 2);
    for (let step = 1; step <= 5; step++) {
      await pad(page, "A");
      await page.waitForSelector(`${GUIDE}[data-step="${step}"]`);
    }
    // At the last step the mock play button has the focus; pressing it does nothing.
    assert.equal((await focused(page)).text, "立即秒玩");
    await pad(page, "A");
    await page.waitForTimeout(300);
    assert.equal(await page.locator(PLAY).count(), 0);
    assert.equal(await page.locator('[data-route="/NormalAlertView"]').count(), 0);
    await moveTo(page, "ArrowUp", "跳过", 2);
    await moveTo(page, "ArrowRight", "知道了", 2);
    await pad(page, "A");
    await page.waitForSelector(GUIDE, { state: "detached" });
    // Now the backup offer comes, with the focus on its buttons.
    const offer = page.locator('[data-route="/NormalAlertView"][data-top="true"]');
    await offer.getByText("存档备份", { exact: true }).waitFor({ timeout: 5_000 });
    assert.match((await focused(page)).text, /^(确定|取消)$/);
    await screenshot(page, "pad-backup-offer-after-guide");
  });

  it("game pad on a first open: once the guide is skipped, 立即秒玩 has the focus, as without the guide", async () => {
    const { page } = app;
    await openFirstDetailWithPad(page, { game_id: "1001", game_name: "霜翼远征" });
    await page.waitForSelector(`${DETAIL} [data-testid="game-detail-panel"]`);
    await moveTo(page, "ArrowLeft", "跳过", 2);
    await pad(page, "A");
    await page.waitForSelector(GUIDE, { state: "detached" });
    const play = await focusArrives(page, "game-detail__play-button");
    assert.ok(play.framed);
  });

  it("the shop by keys: the banner stack, the hot picks and the sort bar in reading order; 价格 sorts, Enter opens the front banner", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await newestNoticeGone(page);
    await pushRoute(page, "/onlineAreaPage");
    const SHOP = '[data-route="/onlineAreaPage"][data-top="true"]';
    await page.waitForSelector(`${SHOP} [data-testid="shop-grid"][data-count="20"]`, { timeout: 10_000 });
    await page.waitForSelector(`${SHOP} [data-testid="shop-hot-slot"]:not([data-empty])`);
    const stack = await moveTo(page, "ArrowDown", "shop-stack__focus", 3);
    assert.ok(stack.framed);
    await screenshot(page, "keys-shop-banner");
    // Tab reads on from the stack: the three hot picks beside it, then the sort bar's tabs from the left.
    const read = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      const now = await focused(page);
      read.push(now.className.includes("shop__hot-slot") ? "hot" : now.text);
    }
    assert.deepEqual(read, ["hot", "hot", "hot", "热度", "套餐折扣", "价格"]);
    const sorted = page.waitForRequest(
      (r) => r.url().endsWith("/game_manage/goods_list") && r.postDataJSON().sort === "min_price",
      { timeout: 5_000 },
    );
    await page.keyboard.press("Enter");
    assert.equal((await sorted).postDataJSON().page, 1);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="shop-sort-3"] img')?.src.includes("ic_sort_up"),
    );
    await screenshot(page, "keys-shop-sorted");

    // The confirm key opens the banner in front: wait for the goods banner to come round, then press.
    await moveTo(page, "ArrowUp", "shop-stack__focus", 3);
    const front = page.locator(`${SHOP} [data-testid="shop-carousel-card"]`).first();
    await page.waitForFunction((el) => getComputedStyle(el).zIndex === "10", await front.elementHandle(), {
      timeout: 10_000,
    });
    await page.keyboard.press("Enter");
    await page.waitForSelector('[data-route="/onlineAreaDetail"][data-top="true"]', { timeout: 10_000 });
  });

  it("the home's full-screen pop-up takes the keys: B closes it as a tap beside it does, before /home sees a back", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { homePopups: true } });
    await page.waitForSelector('[data-testid="fullscreen-image-backdrop"]', { timeout: 10_000 });
    // Before any key the pop-up may hold the focus already, unframed; the first key shows the frame.
    await page.keyboard.press("ArrowUp");
    const close = await moveTo(page, "ArrowUp", "fullscreen-image__close", 2);
    assert.ok(close.framed);
    // The page beneath is out of reach.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(300);
    assert.match((await focused(page)).className, /fullscreen-image/);
    await pad(page, "B");
    await page.waitForSelector('[data-testid="fullscreen-image-backdrop"]', { state: "detached" });
    assert.equal(await sim(page, (s) => s.controls.app.exited), false);
    assert.equal(await page.locator('.tk-toast[style*="opacity: 1"]').count(), 0);
  });

  it("the tablet web view: its panel stands over the dimmed page beneath, and a tap beside it leaves", async () => {
    const { page } = app;
    await openActivity(page);
    const layout = await page.evaluate(() => {
      const webview = document.querySelector('[data-route="/webview"] [data-testid="webview-page"]');
      const home = document.querySelector('[data-route="/home"]');
      return {
        layout: webview?.getAttribute("data-layout"),
        background: webview && getComputedStyle(webview).backgroundColor,
        homeShown: home && getComputedStyle(home).visibility !== "hidden",
      };
    });
    assert.deepEqual(layout, { layout: "tablet", background: "rgba(0, 0, 0, 0)", homeShown: true });
    await screenshot(page, "webview-tablet-panel");
    await page.getByTestId("webview-tablet-backdrop").tap({ position: { x: 100, y: 180 } });
    await page.waitForSelector(HOME, { timeout: 5_000 });
  });
});
