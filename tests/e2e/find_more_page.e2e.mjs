// "/findMore": opened by the home carousel's find-more banner, it grows by a page at the end of its grid.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const FIND_MORE = '[data-route="/findMore"][data-top="true"]';
const GRID = `${FIND_MORE} [data-testid="find-more-page-grid"]`;

function logInAndAgree() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-find-more" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
}

describe("find-more page", () => {
  const app = useApp();

  it("opens from a home banner and loads page 2 at the end of its grid", async () => {
    const { page } = app;
    await page.addInitScript(logInAndAgree);
    const pages = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/game_manage/game_list")) pages.push(request.postDataJSON());
    });
    await openApp(page);
    // The fourth banner of the demo carousel targets "/findMore".
    const banner = page.locator(`${HOME} [data-testid="banner-page"]`).nth(3);
    await banner.waitFor({ state: "attached", timeout: 15_000 });
    await banner.dispatchEvent("click");
    await page.waitForSelector(`${GRID}[data-count="20"]`, { timeout: 10_000 });
    await screenshot(page, "find-more-page");
    const before = pages.filter((p) => p.page_size === 20).map((p) => p.page);
    assert.deepEqual(before, [1]);
    await page.locator(GRID).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForSelector(`${GRID}[data-count="40"]`);
    assert.deepEqual(
      pages.filter((p) => p.page_size === 20).map((p) => p.page),
      [1, 2],
    );
    const cells = await page.locator(`${FIND_MORE} [data-testid="find-more-page-cell"]`).count();
    assert.ok(cells < 40, `${cells} cells in the DOM`);
  });
});
