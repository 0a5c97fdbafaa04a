// The detail page's side panels: the written guide, the game portal and the Steam wishlist with its delegate
// lines; and the skip-queue zone, reached as a server-given target would reach it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

const GUIDE = '[data-route="/game_guide"][data-top="true"]';
const PORTAL = '[data-route="/gamePortal"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const SKIP = '[data-route="/skipQueue"][data-top="true"]';
const STEAM_LOGIN = '[data-route="/steamLogin"][data-top="true"]';
const BINDS = '[data-route="/gameBinds"][data-top="true"]';

async function openDetail(page, gameId) {
  await page.evaluate((game_id) => {
    void window.__corvexDemo.navigator.push("/gameDetail", { game_id, from: "首页", module_index: 0 });
  }, gameId);
  await page.waitForSelector(`${DETAIL} [data-testid="detail-tab"]`);
}

const tab = (page, label) => page.locator(`${DETAIL} [data-testid="detail-tab"]`).filter({ hasText: label });
const toastText = (page, text) => page.locator(".tk-toast").filter({ hasText: text }).waitFor();

describe("detail side panels", () => {
  const app = useApp();

  it("the guide panel renders the first guide without its hostile element", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openDetail(page, "1005");
    await tab(page, "游戏攻略").tap();
    const html = page.locator(`${GUIDE} .game-guide__html`);
    await html.locator("h2").getByText("攻略 #100501").waitFor();
    assert.equal(await html.locator("iframe, script, [onerror]").count(), 0);
    assert.equal(await page.evaluate(() => window.__guideHostile), undefined);
    const pictures = html.locator("img");
    assert.equal(await pictures.count(), 2);
    for (const attribute of ["width", "height"])
      assert.equal(await pictures.first().getAttribute(attribute), null, attribute);
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".game-guide__html img")].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    // The pictures fit the panel's content width.
    const [panel, picture] = await Promise.all([
      page.locator(`${GUIDE} .game-guide__html`).boundingBox(),
      pictures.first().boundingBox(),
    ]);
    assert.ok(Math.abs(panel.width - picture.width) < 1, `${picture.width} of ${panel.width}`);
    await screenshot(page, "game-guide");
    // A link leaves for another app; the application's page stays.
    await html.getByText("完整攻略").tap();
    await page.waitForFunction(() => window.__corvexSim.controls.device.launched.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__corvexSim.controls.device.launched), [
      "https://wiki.example.test/guide/100501",
    ]);
    assert.ok(await page.locator(GUIDE).isVisible());
  });

  it("the portal's confirmation opens the Bilibili app once", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.evaluate(() => window.__corvexSim.controls.installedApps.add("tv.danmaku.bili"));
    await openDetail(page, "1005");
    await tab(page, "传送门").tap();
    const cards = page.locator(`${PORTAL} [data-testid="portal-card"]`);
    await cards.first().waitFor();
    assert.deepEqual(await cards.locator("strong").allTextContents(), ["B站官号", "官方QQ交流群"]);
    await screenshot(page, "game-portal");
    await page.locator(PORTAL).getByText("点击传送").tap();
    await page.locator(ALERT).getByText("即将离开「Corvex云游戏」").waitFor();
    await page.locator(ALERT).getByText("继续访问").tap();
    await page.waitForFunction(() => window.__corvexSim.controls.device.launched.length > 0);
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.__corvexSim.controls.device.launched), [
      "bilibili://space/3494005",
    ]);
  });

  it("the wish tab signs in through a delegate line, binds and then adds the game", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-wish" });
    await openDetail(page, "1004");
    await tab(page, "添加愿望单").tap();
    await page.locator(STEAM_LOGIN).getByRole("button", { name: "关闭" }).tap();
    await toastText(page, "授权已取消");
    const dialog = page.locator('[data-testid="steam-line-switch"]');
    await dialog.getByText("绑定失败，建议切换线路").waitFor();
    const rows = dialog.locator('[data-testid="steam-line-row"]');
    assert.deepEqual(await rows.allTextContents(), ["线路1", "线路2"]);
    await rows.nth(1).tap();
    await screenshot(page, "steam-line-switch");
    await dialog.getByText("确认切换").tap();
    await page.waitForSelector(STEAM_LOGIN);
    const store = page.frameLocator('[data-testid="sim-web-view"][data-kind="steam"]:visible iframe');
    await store.getByRole("button", { name: "登录" }).tap();
    const bind = page.locator('[data-testid="steam-bind"][data-status="success"]');
    await bind.waitFor();
    await bind.getByText("确定").tap();
    await bind.waitFor({ state: "detached" });
    // The sign-in page and its token request went through the chosen line.
    const passed = await page.evaluate(() =>
      window.__corvexSim.controls.plainHttp.proxies.get("198.51.100.77:31029").passed.map((p) => p.url),
    );
    assert.deepEqual(passed.slice(0, 1), ["https://store.steam.test/login"]);
    assert.ok(passed.includes("https://store.steam.test/pointssummary/ajaxgetasyncconfig"));
    await tab(page, "添加愿望单").tap();
    await toastText(page, "添加愿望单成功");
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="detail-tab"] img')].some((img) =>
        img.getAttribute("src")?.endsWith("is_add_wish.webp"),
      ),
    );
    // Only the port of the line is kept on the device.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    assert.ok(stored.includes("31029"));
    assert.ok(!stored.includes("demo-line-pass-b") && !stored.includes("demo-line-token"), stored);
  });

  it("the skip-queue zone loads its second page at the end of the grid", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await pushRoute(page, "/skipQueue");
    const cells = page.locator(`${SKIP} [data-testid="skip-queue-cell"]`);
    await page.waitForFunction(
      (s) => document.querySelectorAll(s).length === 20,
      `${SKIP} [data-testid="skip-queue-cell"]`,
    );
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".skip-queue__picture img")].slice(0, 5).every((img) => img.complete),
    );
    await screenshot(page, "skip-queue");
    await page.locator(`${SKIP} [data-testid="skip-queue-grid"]`).evaluate((grid) => {
      grid.scrollTop = grid.scrollHeight;
    });
    await page.waitForFunction(
      (s) => document.querySelectorAll(s).length === 40,
      `${SKIP} [data-testid="skip-queue-cell"]`,
    );
    const name = await cells.nth(21).locator(".skip-queue__name").textContent();
    await cells.nth(21).locator(".skip-queue__picture").tap();
    await page
      .locator(`${DETAIL} [data-testid="game-detail-panel"]`)
      .getByText(name, { exact: true })
      .waitFor();
  });

  it("the related-versions drop-down hangs under its point and pops with the tapped version", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openDetail(page, "1005");
    const chosen = page.evaluate(() =>
      window.__corvexDemo.navigator.push("/gameBinds", {
        gameBinds: [
          { game_id: "1005", game_name: "当前版本" },
          { game_id: "1006", game_name: "国际服" },
          { game_id: "1007", game_name: "怀旧服" },
        ],
        marginLeft: 200,
        marginTop: 60,
      }),
    );
    const rows = page.locator(`${BINDS} [data-testid="game-binds-row"]`);
    await rows.nth(2).waitFor({ timeout: 5_000 });
    const box = await page.locator(`${BINDS} [data-testid="game-binds-box"]`).boundingBox();
    assert.deepEqual([box.x, box.y], [200, 60]);
    await screenshot(page, "game-binds");
    await rows.nth(1).tap();
    assert.deepEqual(await chosen.then((series) => series?.gameId), "1006");
    await page.waitForSelector('[data-route="/gameBinds"]', { state: "detached", timeout: 5_000 });
  });
});
