// The spatial-navigation code is not on the start path: touch alone never loads it, the first key does (and its
// frame lands where the key would have put it), and a game pad attached at start has it in idle time, framed
// without a key.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, HOME, HOT_GAME, newestNoticeGone, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

// A warning only the spatial-navigation library's code carries.
const SPATIAL_CODE = "Component added without a node reference";
const FRAMED = '[role="button"][data-focused="true"]';

/** The scripts the page fetches that hold the spatial-navigation code, as they come. */
function spatialScripts(page) {
  const found = [];
  page.on("response", async (response) => {
    if (!response.url().endsWith(".js")) return;
    const text = await response.text().catch(() => "");
    if (text.includes(SPATIAL_CODE)) found.push(response.url());
  });
  return found;
}

/** The framed control of the top route or an overlay: its class and text, once its frame has faded in. */
async function framed(page) {
  await page.waitForFunction(
    (selector) => {
      const c = [...document.querySelectorAll(selector)]
        .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
        .at(-1);
      return c && getComputedStyle(c).borderTopColor === "rgb(168, 205, 51)";
    },
    FRAMED,
    { timeout: 10_000 },
  );
  return page.evaluate((selector) => {
    const c = [...document.querySelectorAll(selector)]
      .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
      .at(-1);
    return { className: c.className, text: c.textContent?.trim() ?? "" };
  }, FRAMED);
}

describe("focus without a start cost", () => {
  const app = useApp();

  it("used by touch alone, loads no spatial-navigation code", async () => {
    const { page } = app;
    const loaded = spatialScripts(page);
    await openHomeLoggedIn(page);
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
    await page.waitForSelector(`${DETAIL} .game-detail__play-button`, { timeout: 10_000 });
    await page.waitForTimeout(1_500);
    assert.deepEqual(loaded, []);
  });

  it("loads it with the first arrow key on /home, which moves the frame onto the page's first control", async () => {
    const { page } = app;
    const loaded = spatialScripts(page);
    await openHomeLoggedIn(page);
    await newestNoticeGone(page);
    assert.deepEqual(loaded, []);
    await page.keyboard.press("ArrowDown");
    const first = await framed(page);
    assert.deepEqual(first, {
      className: "focus-button focus-button--focused home-tab home-tab--fixed",
      text: "游戏中心",
    });
    assert.equal(loaded.length, 1);
    await screenshot(page, "focus-first-arrow-home");
  });

  it("with a game pad attached at start, loads it without a key and frames the detail page's play button", async () => {
    const { page } = app;
    const loaded = spatialScripts(page);
    await openHomeLoggedIn(page, {
      sim: { inputDevices: [{ device_type: "gamePad", name: "Vornic Pad X" }] },
    });
    for (let i = 0; i < 50 && loaded.length === 0; i++) await page.waitForTimeout(100);
    assert.equal(loaded.length, 1, "the spatial-navigation code came in idle time");
    await newestNoticeGone(page);
    await pushRoute(page, "/gameDetail", { game_id: "1001", game_name: "霜翼远征", from: "首页" });
    const play = await framed(page);
    assert.match(play.className, /game-detail__play-button/);
    await screenshot(page, "focus-pad-at-start-detail");
  });
});
