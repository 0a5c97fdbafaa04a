// The mini-game centre: its band and sections, the category page, an H5 mini game that opens in portrait
// with a launch signature the demo's H5 service accepts, and a quick game on its provider's page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const CENTRE = '[data-route="/miniGameHome"][data-top="true"]';
const ALL = '[data-route="/miniGameAll"][data-top="true"]';
const GAME_PAGE = '[data-route="/miniGameWebView"][data-top="true"]';
const FRAME = '[data-testid="sim-web-view"]';
const HOME_TOP = '[data-route="/home"][data-top="true"]';

describe("mini-game centre", () => {
  const app = useApp();

  it("lists the games, pages the categories and opens a signed H5 game in portrait", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-mini" });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/miniGameHome"));
    await page.waitForSelector(`${CENTRE} [data-testid="mini-tile"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${CENTRE} [data-testid="mini-recent-game"]`).count(), 3);
    assert.equal(await page.locator(`${CENTRE} [data-testid="mini-recent-empty"]`).count(), 6);
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 4,
      `${CENTRE} [data-testid="mini-section"]`,
    );
    await screenshot(page, "mini-game-centre");

    await page.locator(`${CENTRE} [data-testid="mini-section-more"]`).first().tap();
    await page.waitForSelector(`${ALL} [data-testid="mini-card"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${ALL} [data-testid="mini-card"]`).count(), 10);
    await page.locator(`${ALL} [data-testid="mini-category"]`).nth(3).tap();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 6,
      `${ALL} [data-testid="mini-card"]`,
    );
    await screenshot(page, "mini-game-all");
    await page.locator(`${ALL} >> text=更多`).first().tap();
    await page.waitForSelector(CENTRE);

    // "泡泡消消乐" of the recent band is an H5 game.
    await page.locator(`${CENTRE} [data-testid="mini-recent-game"]`).nth(1).tap();
    await page.waitForSelector(GAME_PAGE, { timeout: 10_000 });
    const game = page.frameLocator(`${FRAME}[data-kind="miniGame"]:visible iframe`);
    await game.locator('#signature[data-state="valid"]').waitFor({ timeout: 10_000 });
    assert.match(await game.locator("#signature").innerText(), /^签名有效 · 玩家 \d+$/);
    const state = await page.evaluate(() => ({
      orientations: window.__corvexSim.controls.screen.orientations,
      loads: [...window.__corvexSim.controls.webView.views.values()].find((v) => v.kind === "miniGame").loads,
    }));
    assert.deepEqual(state.orientations, ["portraitUp"]);
    assert.match(
      state.loads[0],
      /^https:\/\/h5\.corvex\.test\/mini\/\?game=mg5002&name=%E6%B3%A1%E6%B3%A1%E6%B6%88%E6%B6%88%E4%B9%90&uid=\d+&time=\d+&sign=[0-9a-f]{32}$/,
    );
    await screenshot(page, "mini-game-h5-signed");
  });
});

describe("mini-game launches", () => {
  const app = useApp();
  const recentNames = (page) => page.locator(`${CENTRE} [data-testid="mini-recent-game"]`).allInnerTexts();

  it("a WeChat game shows the WeChat hand-over, an H5 game's page names it, and both are played next time", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-mini" });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/miniGameHome"));
    await page.waitForSelector(`${CENTRE} [data-testid="mini-recent-game"]`, { timeout: 10_000 });
    assert.deepEqual(await recentNames(page), ["极速接水果", "泡泡消消乐", "数字华容道"]);

    // The popular section holds "弹弹球大作战" (WeChat) and "星空连线" (H5).
    const hot = page
      .locator(`${CENTRE} [data-testid="mini-section"]`)
      .nth(1)
      .locator('[data-testid="mini-tile"]');
    await hot.filter({ hasText: "弹弹球大作战" }).tap();
    const wechat = page.locator("[data-sim-wechat-mini-program]");
    await wechat.waitFor({ timeout: 5_000 });
    assert.match(await wechat.innerText(), /gh_mg5007/);
    await screenshot(page, "mini-game-wechat-hand-over");
    await wechat.getByText("返回Corvex").tap();
    await wechat.waitFor({ state: "detached", timeout: 3_000 });

    await page.waitForTimeout(350);
    await hot.filter({ hasText: "星空连线" }).tap();
    await page.waitForSelector(GAME_PAGE, { timeout: 10_000 });
    const game = page.frameLocator(`${FRAME}[data-kind="miniGame"]:visible iframe`);
    await game.locator("h1").filter({ hasText: "星空连线" }).waitFor({ timeout: 10_000 });
    await screenshot(page, "mini-game-h5-named");
    await page.evaluate(() => window.__corvexDemo.navigator.popUntil("/home"));
    await page.waitForSelector(HOME_TOP, { timeout: 10_000 });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/miniGameHome"));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes("星空连线"),
      `${CENTRE} [data-testid="mini-recent-game"]`,
      { timeout: 10_000 },
    );
    assert.deepEqual((await recentNames(page)).slice(0, 3), ["星空连线", "弹弹球大作战", "极速接水果"]);
  });
});

describe("quick games", () => {
  const app = useApp();

  it("opens the provider's page at the configured address", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-mini" });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/miniGameHome"));
    // The popular section holds "小小厨神", a quick game.
    const hot = page
      .locator(`${CENTRE} [data-testid="mini-section"]`)
      .nth(1)
      .locator('[data-testid="mini-tile"]');
    await hot.filter({ hasText: "小小厨神" }).tap();
    await page.waitForSelector(GAME_PAGE, { timeout: 10_000 });
    const game = page.frameLocator(`${FRAME}[data-kind="miniGame"]:visible iframe`);
    await game.locator("h1").filter({ hasText: "小小厨神" }).waitFor({ timeout: 10_000 });
    assert.equal(await game.locator("#config-id").innerText(), "306");
    const loads = await page.evaluate(
      () => [...window.__corvexSim.controls.webView.views.values()].find((v) => v.kind === "miniGame").loads,
    );
    assert.deepEqual(loads, [
      "https://quick.example.test/play/?id=306&name=%E5%B0%8F%E5%B0%8F%E5%8E%A8%E7%A5%9E",
    ]);
    await screenshot(page, "mini-game-quick");
  });
});
