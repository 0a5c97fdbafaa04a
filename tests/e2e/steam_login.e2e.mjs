// The H5 add-to-account run on the simulated host: the demo activity page asks for it, the Steam sign-in opens in
// a host web view of its own kind, the mock store's sign-in sets its cookies, the token closes the sign-in, and the
// add-to-account page claims the free licence with those cookies.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { openActivity } from "./play_support.mjs";

const WEBVIEW = '[data-route="/webview"][data-top="true"]';
const STEAM_LOGIN = '[data-route="/steamLogin"][data-top="true"]';
const FRAME = '[data-testid="sim-web-view"]';

function steamView(page) {
  return sim(page, (s) => {
    const view = [...s.controls.webView.views.values()].find((v) => v.kind === "steam");
    return view ? { url: view.url, visible: view.visible, blocked: view.blocked } : null;
  });
}

function deliveredKeys(page) {
  return sim(page, (s) =>
    [...s.controls.webView.views.values()]
      .filter((v) => v.kind === "inApp")
      .flatMap((v) => v.delivered.map((text) => JSON.parse(text).key)),
  );
}

/** Whether the page got a message with `key`, waiting up to 5 s: it is posted after the web view is back on top. */
async function delivered(page, key) {
  for (let i = 0; i < 50 && !(await deliveredKeys(page)).includes(key); i++) await page.waitForTimeout(100);
  return (await deliveredKeys(page)).includes(key);
}

async function signInAtStore(page) {
  await page.waitForSelector(STEAM_LOGIN, { timeout: 10_000 });
  const store = page.frameLocator(`${FRAME}[data-kind="steam"]:visible iframe`);
  await store.getByRole("button", { name: "登录" }).waitFor({ timeout: 10_000 });
  return store;
}

describe("Steam runs of an H5 page", () => {
  const app = useApp();

  it("add_wish of an unbound user signs in, binds the token and adds the game", async () => {
    const { page } = app;
    const activity = await openActivity(page);
    await activity.locator('button[data-key="add_wish"]').tap();
    const store = await signInAtStore(page);
    await store.getByRole("button", { name: "登录" }).tap();
    const bind = page.locator('[data-testid="steam-bind"][data-status="success"]');
    await bind.waitFor({ timeout: 15_000 });
    await screenshot(page, "steam-bind-success");
    await bind.getByText("确定").tap();
    await page.waitForSelector(WEBVIEW, { timeout: 10_000 });
    assert.ok(await delivered(page, "add_wish"));
  });

  it('signs in to the mock store and shows "领取成功"', async () => {
    const { page } = app;
    const activity = await openActivity(page);
    await activity.locator('button[data-key="add_to_account"]').tap();
    const store = await signInAtStore(page);
    assert.equal((await steamView(page)).url, "https://store.steam.test/login");
    await screenshot(page, "steam-login");
    // The store's other pages are not the sign-in's to visit.
    await store.getByText("创建账户").tap();
    await page.waitForTimeout(300);
    assert.deepEqual((await steamView(page)).blocked, ["https://store.steam.test/join/"]);

    await store.getByRole("button", { name: "登录" }).tap();
    const done = page.getByText("领取成功");
    await done.waitFor({ timeout: 15_000 });
    assert.ok(await page.getByText("游戏已入库，在Steam游戏库查看游戏").isVisible());
    await screenshot(page, "steam-add-to-account-done");
    const claims = await sim(page, (s) =>
      s.controls.plainHttp.requests
        .filter((r) => r.url.endsWith("/freelicense/addfreelicense/"))
        .map((r) => r.body),
    );
    assert.equal(claims.length, 1);
    assert.match(claims[0], /&subid=30001$/);

    await page.getByText("知道了").tap();
    await page.waitForSelector(WEBVIEW, { timeout: 10_000 });
    assert.ok(await delivered(page, "add_to_account"));
  });
});
