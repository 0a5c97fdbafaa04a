// The home screen: its first data on a cold start, the pre-fetch cache on a restart, and find-more paging.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const HOT_GAME = `${HOME} [data-testid="hot-game-slot"]`;
const BANNER = `${HOME} [data-testid="banner-page"]`;
const NEWEST = `${HOME} [data-testid="new-online-item"]`;
const FIND_MORE = `${HOME} [data-testid="find-more-card"]`;

function logInAndAgree() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-home" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false };
}

/** The backend paths the page asks for from now on, with their bodies. */
function recordBackend(page) {
  const seen = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith("/corvexgame/")) return;
    let body;
    try {
      body = request.postDataJSON();
    } catch {}
    seen.push({ path: url.pathname.replace("/corvexgame/", ""), body });
  });
  return seen;
}

describe("home screen", () => {
  const app = useApp();

  it("draws its first data on a cold start, then the top bar, the sections and the pop-ups", async () => {
    const { page } = app;
    await page.addInitScript(logInAndAgree);
    const requests = recordBackend(page);
    await openApp(page);
    await page.waitForSelector(BANNER, { timeout: 15_000 });
    await page.waitForSelector(NEWEST);
    assert.equal(await page.locator(HOT_GAME).count(), 4);
    // The demo's hot list holds an excluded game; it never shows.
    assert.equal(await page.locator(HOME).getByText("内测专用 · 请勿展示").count(), 0);
    await page.waitForSelector(`${HOME} [data-testid="home-top-bar"]`);
    await page.waitForSelector(`${HOME} [data-testid="vip-zone"]`);
    await page.waitForSelector(FIND_MORE);
    assert.ok(requests.some((r) => r.path === "game_manage/game_hot"));
    // The full-screen pop-up of position 11 comes first; closing it leaves the floating icon.
    await page.waitForSelector('[data-testid="fullscreen-image-backdrop"]');
    await screenshot(page, "home-fullscreen-banner");
    await page.locator(".fullscreen-image__close").tap();
    await page.waitForSelector(`${HOME} [data-testid="floating-ad-icon"]`);
    await screenshot(page, "home-cold-start");
    const files = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.includes("pfcache"))
        .sort(),
    );
    assert.deepEqual(files, [
      "/pfcache_banner_config.json",
      "/pfcache_game_banner.json",
      "/pfcache_game_hot.json",
      "/pfcache_game_zone_newest.json",
      "/pfcache_last_fetch.txt",
    ]);

    // A restart within 30 s draws from the cache files and asks only for the activation report of them.
    requests.length = 0;
    await page.reload();
    await page.waitForSelector(HOT_GAME, { timeout: 15_000 });
    await page.waitForSelector(NEWEST);
    await page.waitForSelector(`${HOME} [data-testid="home-top-bar"]`);
    const paths = requests.map((r) => r.path);
    assert.ok(paths.includes("resource_manage/app_activation_report"));
    for (const cached of ["game_manage/game_hot", "game_manage/get_banner_config"]) {
      assert.ok(!paths.includes(cached), `${cached} was asked for again`);
    }
    assert.ok(!requests.some((r) => r.path === "game_manage/game_zone_list" && r.body?.zone_id === 2));
  });

  it("grows the find-more grid by a page at the end of the list", async () => {
    const { page } = app;
    await page.addInitScript(logInAndAgree);
    await page.addInitScript(() => {
      window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
    });
    const requests = recordBackend(page);
    await openApp(page);
    await page.waitForSelector(FIND_MORE, { timeout: 15_000 });
    const scroller = page.locator(`${HOME} [data-testid="game-center-scroll"]`);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="find-more-grid"]')?.style.height.replace("px", "") > 1000,
    );
    const pages = requests.filter((r) => r.path === "game_manage/game_list").map((r) => r.body.page);
    assert.deepEqual(pages, [1, 2]);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => document.querySelector('[data-testid="find-more-grid"]')?.style.height);
    await screenshot(page, "home-find-more");
  });
});
