// The independent-games tab: its banners, hot picks, newest row and grid, and page 2 at its bottom.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const TAB = `${HOME} [data-testid="tab-page-independent"]`;

function logInAndAgree() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-indie" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
}

describe("independent-games tab", () => {
  const app = useApp();

  it("shows its sections and loads grid page 2 at the bottom", async () => {
    const { page } = app;
    await page.addInitScript(logInAndAgree);
    const pages = [];
    page.on("request", (request) => {
      if (!request.url().endsWith("/game_manage/game_zone_list")) return;
      const body = request.postDataJSON();
      if (body.zone_id === 3) pages.push(body.page);
    });
    await openApp(page);
    await page.locator(`${HOME} >> text=先锋试玩`).first().tap({ timeout: 15_000 });
    await page.waitForSelector(`${TAB} [data-testid="indie-grid"][data-count="20"]`, { timeout: 10_000 });
    await page.waitForSelector(`${TAB} [data-testid="indie-carousel-card"]`);
    await page.waitForSelector(`${TAB} [data-testid="indie-newest-cell"]`);
    await page.waitForSelector(`${TAB} >> text=热门推荐`);
    await screenshot(page, "independent-games");
    assert.deepEqual(pages, [1]);
    await page.locator(TAB).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForSelector(`${TAB} [data-testid="indie-grid"][data-count="40"]`);
    assert.deepEqual(pages, [1, 2]);
    await screenshot(page, "independent-games-grid");
  });
});
