// The bundle shop by touch: the home tab "充值福利", the sort "价格", page 2 at the end of the grid, a goods, a
// WeChat payment in the simulated app, the bought account, "同步上号助手", "同步成功" → "立即秒玩" → the game.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { HOME, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

const SHOP = `${HOME} [data-testid="tab-page-goods"]`;
const DETAIL = '[data-route="/onlineAreaDetail"][data-top="true"]';
const BOUGHT = '[data-route="/buyAccountSuccessDialog"][data-top="true"]';

describe("bundle shop", () => {
  const app = useApp();

  it("sorts by price, pages on, and buys a goods through WeChat to its account and its game", async () => {
    const { page } = app;
    const sorts = [];
    page.on("request", (request) => {
      if (!request.url().endsWith("/game_manage/goods_list")) return;
      const body = request.postDataJSON();
      if (body.page_size === 20) sorts.push(`${body.sort}:${body.page}`);
    });
    await openHomeLoggedIn(page, { token: "tok-e2e-shop" });
    await page.locator(`${HOME} [data-testid="home-tab"]`, { hasText: "充值福利" }).tap();
    await page.waitForSelector(`${SHOP} [data-testid="shop-grid"][data-count="20"]`, { timeout: 10_000 });
    await page.waitForSelector(`${SHOP} [data-testid="shop-carousel-card"]`);
    await screenshot(page, "bundle-shop");

    const sorted = page.waitForResponse(
      (response) =>
        response.url().endsWith("/game_manage/goods_list") &&
        response.request().postDataJSON().sort === "min_price",
    );
    await page.locator(`${SHOP} [data-testid="shop-sort-3"]`).tap();
    await sorted;
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="shop-sort-3"] img')?.src.includes("ic_sort_up"),
    );
    // The sorted first page is drawn before the scroll reaches the end, so the end asks for page 2.
    await page.waitForFunction(
      (shop) =>
        document.querySelector(`${shop} [data-testid="shop-goods-card"]`)?.textContent?.includes("¥9.9"),
      SHOP,
    );
    await page.locator(SHOP).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForSelector(`${SHOP} [data-testid="shop-grid"][data-count="40"]`, { timeout: 10_000 });
    assert.deepEqual(sorts, [":1", "min_price:1", "min_price:2"]);
    await screenshot(page, "bundle-shop-page-2");

    await page.locator(SHOP).evaluate((el) => {
      el.scrollTop = 0;
    });
    // The shop's taps share the app-wide quick-click window with the sort tap, which the fast demo may have
    // answered, paged and scrolled back within 300 ms.
    await page.waitForTimeout(350);
    const first = page.locator(`${SHOP} [data-testid="shop-goods-card"]`).first();
    const name = (await first.textContent())?.split("¥")[0];
    await first.tap();
    await page.locator(DETAIL).getByText("立即购买").waitFor({ timeout: 10_000 });
    await page.locator(`${DETAIL} [data-testid="detail-spec"]`).first().waitFor();
    assert.equal(await page.locator(`${DETAIL} .detail__title`).textContent(), name);
    // The demo's description carries a script, a frame, a style, event attributes and a javascript: link.
    const desc = page.locator(`${DETAIL} [data-testid="goods-desc"]`);
    assert.equal(
      await desc.locator("script, iframe, style, [onclick], [style], a[href^='javascript']").count(),
      0,
    );
    assert.equal(await desc.locator("img").count(), 1);
    assert.equal(await page.evaluate(() => window.__descRan), undefined);
    await screenshot(page, "goods-detail");

    await page.locator(DETAIL).getByText("立即购买").tap();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").tap();
    await page.locator(`${BOUGHT} [data-testid="bought-account-card"]`).waitFor({ timeout: 20_000 });
    const bought = page.locator(BOUGHT);
    await bought.getByText("恭喜，购买成功").waitFor();
    assert.match((await bought.textContent()) ?? "", /･游戏账号:corvex_/);
    await screenshot(page, "bought-account");

    await bought.getByText("同步上号助手").tap();
    await page.getByText("该账号已同步至上号助手").waitFor({ timeout: 5_000 });
    await screenshot(page, "bought-account-synced");
    await page.getByText("立即秒玩").tap();
    await page.waitForSelector('[data-route="/gameDetail"][data-top="true"]', { timeout: 10_000 });
    await screenshot(page, "bought-account-game");
  });

  it("the web-page banner opens the operator's activity page in the in-app web view", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-shop" });
    await page.locator(`${HOME} [data-testid="home-tab"]`, { hasText: "充值福利" }).tap();
    const card = page.locator(`${SHOP} [data-testid="shop-carousel-card"]`).nth(1);
    // The second banner is the web page's; the carousel brings it to the front after 3 s.
    await page.waitForFunction((el) => getComputedStyle(el).zIndex === "10", await card.elementHandle(), {
      timeout: 10_000,
    });
    await page.waitForTimeout(400);
    await card.tap();
    await page.waitForSelector('[data-route="/webview"][data-top="true"]', { timeout: 10_000 });
    const frame = page.frameLocator('[data-testid="sim-web-view"][data-kind="inApp"]:visible iframe');
    await frame.locator("h1").filter({ hasText: "活动中心" }).waitFor({ timeout: 10_000 });
    const url = await page.evaluate(() => [...window.__corvexSim.controls.webView.views.values()].at(-1).url);
    assert.equal(url, "https://h5.corvex.test/pages/webView/webview");
    await screenshot(page, "bundle-shop-web-banner");
  });

  it('"/onlineAreaPage" and the older "/onlineAreaHome" by name: the shop under its title, the two-column grid', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-shop" });
    await pushRoute(page, "/onlineAreaPage");
    const more = '[data-route="/onlineAreaPage"][data-top="true"]';
    await page.waitForSelector(`${more} [data-testid="shop-grid"][data-count="20"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${more} .shop-page__title`).textContent(), "充值福利");
    await screenshot(page, "online-area-page");
    await pushRoute(page, "/onlineAreaHome");
    const older = '[data-route="/onlineAreaHome"][data-top="true"]';
    await page.locator(`${older} [data-testid="older-goods-card"]`).nth(19).waitFor({ timeout: 10_000 });
    await screenshot(page, "online-area-home");
    await page.waitForTimeout(350);
    await page.locator(`${older} [data-testid="older-goods-card"]`).first().tap();
    await page.locator(DETAIL).getByText("立即购买").waitFor({ timeout: 10_000 });
  });
});
