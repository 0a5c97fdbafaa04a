// "/searchGame": typing shows suggestions, a submitted search groups its hits into tabs that page on their own.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, HOME, openHomeLoggedIn } from "./play_support.mjs";

const SEARCH = '[data-route="/searchGame"][data-top="true"]';
const BOX = `${SEARCH} input.search-header__input`;

async function openSearch(page) {
  await openHomeLoggedIn(page);
  await page.locator(`${HOME} [data-element-key*="btn_home_search"]`).first().click();
  await page.waitForSelector(`${SEARCH} [data-testid="search-rank-0"]`, { timeout: 10_000 });
}

describe("global search", () => {
  const app = useApp();

  it("suggests while typing, pages 综合 and a category tab, and opens a game detail", async () => {
    const { page } = app;
    const searches = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/resource_manage/search")) searches.push(request.postDataJSON());
    });
    await openSearch(page);
    await screenshot(page, "search-home");

    await page.locator(BOX).click();
    await page.locator(BOX).pressSequentially("兑换");
    await page.waitForSelector(`${SEARCH} .search-suggestion`);
    const typed = await page.locator(`${SEARCH} .search-suggestion__typed`).first().textContent();
    assert.equal(typed, "兑换");
    await screenshot(page, "search-suggestions");

    await page.locator(BOX).press("Enter");
    const all = `${SEARCH} [data-testid="search-pane-综合"]`;
    await page.waitForSelector(`${all} .search-card`);
    const tabs = await page.locator(`${SEARCH} .search-menu__text`).allTextContents();
    assert.deepEqual(tabs, ["综合", "主播推荐"]);
    assert.equal(await page.locator(all).getAttribute("data-hits"), "20");
    await screenshot(page, "search-results");

    await page.locator(all).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForSelector(`${all}[data-hits="24"]`);
    assert.deepEqual(
      searches.filter((s) => s.q === "兑换" && s.page_size === 20 && !s.game_status).map((s) => s.page),
      [1, 1, 2],
    );

    await page.locator(`${SEARCH} .search-menu__entry`, { hasText: "主播推荐" }).click();
    const cdk = `${SEARCH} [data-testid="search-pane-兑换码"]`;
    await page.waitForSelector(`${cdk} .search-card`);
    await page.locator(cdk).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .search-card`).length === 24, cdk);
    assert.deepEqual(
      searches.filter((s) => s.category.length === 1 && s.category[0] === "cdk").map((s) => s.page),
      [1, 2],
    );
    await screenshot(page, "search-cdk-tab");

    await page.locator(`${cdk} .search-card`).first().click();
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    // The search's Enter was typing, not moving the focus: the thumbnail that takes the focus shows no frame.
    const thumb = page.locator(`${DETAIL} .game-detail-media__thumb-button[data-focused="true"]`);
    await thumb.waitFor();
    assert.equal(await thumb.evaluate((el) => el.classList.contains("focus-button--focused")), false);
    const args = await page.evaluate(() => window.__corvexNavigator?.current?.arguments ?? null);
    if (args) assert.equal(args.from, "search");
  });

  it("shows the empty view for a search without hits", async () => {
    const { page } = app;
    await openSearch(page);
    await page.locator(BOX).fill("没有这样的游戏");
    await page.locator(BOX).press("Enter");
    await page.waitForSelector(`${SEARCH} [data-testid="search-empty"]`);
    assert.ok(await page.locator(`${SEARCH} >> text=哎呀，搜了个寂寞！`).isVisible());
    assert.equal(await page.locator(`${SEARCH} .search-empty__game`).count(), 6);
    await screenshot(page, "search-empty");
    await page.locator(`${SEARCH} .search-empty__apply`).click();
    await page.waitForSelector('[data-route="/NormalAlertEditView"] input[placeholder="游戏名称"]');
    await screenshot(page, "search-apply-dialog");
  });
});
