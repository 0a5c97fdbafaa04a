// The in-app web view on the simulated host's native web view: an own page gets user_info and opens routes,
// a foreign page gets and moves nothing, "view_goods" → "返回" → the page again, and a mini game's weixin link.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";
import { openActivity, openHomeLoggedIn } from "./play_support.mjs";

const WEBVIEW = '[data-route="/webview"][data-top="true"]';
const FRAME = '[data-testid="sim-web-view"]';

function views(page) {
  return sim(page, (s) =>
    [...s.controls.webView.views.values()].map((v) => ({
      viewId: v.viewId,
      kind: v.kind,
      url: v.url,
      visible: v.visible,
      delivered: v.delivered.map((text) => JSON.parse(text).key),
    })),
  );
}

describe("in-app web view", () => {
  const app = useApp();

  it("客服中心 opens the customer-service page, which answers a question", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.getByRole("img", { name: "login" }).tap();
    const centre = page.locator('[data-route="/userCenter"][data-top="true"]');
    await centre.locator('[data-testid="tool-cell"][data-key="customerService"]').tap();
    await page.waitForSelector(WEBVIEW, { timeout: 10_000 });
    const chat = page.frameLocator(`${FRAME}[data-kind="inApp"]:visible iframe`);
    await chat.locator("h1").filter({ hasText: "在线客服" }).waitFor({ timeout: 10_000 });
    // At 667 × 375 the page stands in the tablet's narrow panel: the field and "发送" both fit, side by side.
    const fit = await chat.locator("#ask").evaluate((form) => {
      const send = form.querySelector("button").getBoundingClientRect();
      const field = form.querySelector("input").getBoundingClientRect();
      const root = document.documentElement;
      return {
        sendInside: send.left >= 0 && send.right <= root.clientWidth,
        besideField: field.right <= send.left && Math.abs(field.top - send.top) < send.height,
        scrollsSideways: root.scrollWidth > root.clientWidth,
      };
    });
    assert.deepEqual(fit, { sendInside: true, besideField: true, scrollsSideways: false });
    await chat.getByPlaceholder("请描述您的问题").fill("排队太久了");
    await chat.getByRole("button", { name: "发送" }).tap();
    await chat.locator(".chat__message--service").nth(1).waitFor({ timeout: 5_000 });
    assert.match(await chat.locator(".chat__message--user").last().textContent(), /排队太久了/);
    const [view] = await views(page);
    assert.equal(view.url, "https://h5.corvex.test/pages/webView/tuiChat");
    await page.waitForTimeout(400);
    await screenshot(page, "webview-customer-service");
  });

  it("an own page gets user_info at its load stop and opens an application route", async () => {
    const { page } = app;
    const frame = await openActivity(page);
    assert.match(await frame.locator("#who").textContent(), /云端旅人/);
    const [view] = await views(page);
    assert.equal(view.url, "https://h5.corvex.test/pages/webView/activity");
    assert.deepEqual(view.delivered, ["user_info"]);
    assert.equal(view.visible, true);
    await screenshot(page, "webview-own-page");
    await frame.locator('button[data-key="gameDetail"]').tap();
    await page.waitForSelector('[data-route="/gameDetail"][data-top="true"]', { timeout: 10_000 });
    // The web view stays beneath the detail, hidden, with its page.
    const [covered] = await views(page);
    assert.equal(covered.visible, false);
  });

  it("a QR-code pay from the page gets its order back, with the order number and the QR text", async () => {
    const { page } = app;
    const orders = [];
    page.on("request", (request) => {
      if (request.url().includes("order_manage/create_order")) orders.push(request.postDataJSON() ?? {});
    });
    const frame = await openActivity(page);
    await frame.locator('button[data-key="rcgpage"]').tap();
    await frame.getByRole("button", { name: "扫码购买" }).tap();
    const order = frame.locator("#order[data-order-no]");
    await order.waitFor({ timeout: 10_000 });
    const orderNo = await order.getAttribute("data-order-no");
    assert.match(orderNo, /^CVX\d{8}/);
    assert.match(await order.textContent(), /weixin:\/\/wxpay\/bizpayurl/);
    const answer = await frame
      .locator("body")
      .evaluate(() => window.demoReceived.find((m) => m.key === "pay"));
    assert.equal(answer.order_no, orderNo);
    assert.equal(answer.value.product_id, undefined, "the value is the order's pay data");
    // The order was a QR order of the recharge page the page named; no pay app was asked.
    assert.equal(orders.length, 1);
    assert.deepEqual(
      [orders[0].product_id, orders[0].pay_channel, orders[0].pay_type, orders[0].source, orders[0].referer],
      ["cb-vip-month", "wxpay", "pc", 3, 9],
    );
    const made = await sim(page, (s) => s.controls.wechatPay.payments.length);
    assert.equal(made, 0);
    await frame.locator("#order").scrollIntoViewIfNeeded();
    await screenshot(page, "webview-qr-order");
  });

  it("an app pay from the page shows its waiting dialog above the page, not beneath it", async () => {
    const { page } = app;
    const frame = await openActivity(page);
    await frame.getByRole("button", { name: "购买", exact: true }).tap();
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click({ timeout: 10_000 });
    const waiting = page.locator('[data-route="/progressLoadingDialog"]').getByText("支付中");
    await waiting.waitFor({ timeout: 10_000 });
    const onTop = await waiting.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    });
    assert.equal(onTop, true, "the web view page painted over the dialog");
    await screenshot(page, "webview-app-pay-waiting");
  });

  it("a foreign page reached by a link gets no user_info and its messages move nothing", async () => {
    const { page } = app;
    const frame = await openActivity(page);
    await frame.getByText("合作方活动（外部站点）").tap();
    const foreign = page.frameLocator(`${FRAME}:visible iframe`);
    await foreign.getByText("这是外部站点", { exact: false }).waitFor({ timeout: 10_000 });
    await foreign.locator('button[data-key="page_home"]').tap();
    await foreign.locator("#forged").tap();
    await page.waitForTimeout(500);
    const [view] = await views(page);
    assert.equal(view.url, "https://promo.elsewhere.test/partner/");
    // Only the own page's load got user_info; the foreign page got nothing.
    assert.deepEqual(view.delivered, ["user_info"]);
    assert.equal(await foreign.locator("body").getAttribute("data-bridge"), null);
    assert.equal((await topRouteHistory(page)).at(-1), "/webview");
  });

  it('"view_goods" opens the shop with "返回", which reopens the page as a second copy', async () => {
    const { page } = app;
    const frame = await openActivity(page);
    await frame.locator('button[data-key="view_goods"]').tap();
    await page.waitForSelector('[data-route="/onlineAreaPage"][data-top="true"]', { timeout: 10_000 });
    const back = page.locator(".activity-back-button");
    await back.waitFor({ timeout: 5_000 });
    assert.equal(await back.textContent(), "返回");
    await screenshot(page, "webview-back-button");
    await back.tap();
    await page.waitForSelector(WEBVIEW, { timeout: 10_000 });
    await page.frameLocator(`${FRAME}:visible iframe`).locator('body[data-user-info="received"]').waitFor();
    assert.equal(await back.count(), 0);
    const all = await views(page);
    assert.equal(all.length, 2, "the first page keeps its own view beneath the shop");
    assert.deepEqual(
      all.map((v) => v.url),
      ["https://h5.corvex.test/pages/webView/activity", "https://h5.corvex.test/pages/webView/activity"],
    );
    assert.deepEqual(
      all.map((v) => v.visible),
      [false, true],
    );
  });

  it("a mini game runs in portrait and hands its weixin link to the host", async () => {
    const { page } = app;
    const frame = await openActivity(page);
    await frame.locator('button[data-key="mini_game"]').tap();
    await page.waitForSelector('[data-route="/miniGameWebView"][data-top="true"]', { timeout: 10_000 });
    const game = page.frameLocator(`${FRAME}[data-kind="miniGame"]:visible iframe`);
    await game.locator("#wechat").waitFor({ timeout: 10_000 });
    await screenshot(page, "mini-game");
    await game.locator("#wechat").tap();
    await page.waitForFunction(() => window.__corvexSim.controls.device.launched.length > 0, undefined, {
      timeout: 5_000,
    });
    const state = await sim(page, (s) => ({
      launched: s.controls.device.launched,
      orientations: s.controls.screen.orientations,
      proxyCleared: s.controls.webView.proxyOverrideCleared,
      game: [...s.controls.webView.views.values()].find((v) => v.kind === "miniGame"),
    }));
    assert.deepEqual(state.launched, ["weixin://dl/business/?t=corvexdemo"]);
    assert.deepEqual(state.orientations, ["portraitUp"]);
    // Cleared by the activity page's view and again by the game's.
    assert.equal(state.proxyCleared, 2);
    // The game page did not navigate.
    assert.deepEqual(state.game.loads, ["https://h5.corvex.test/mini/"]);
    await page.getByRole("button", { name: "返回" }).tap();
    await page.waitForSelector(WEBVIEW, { timeout: 10_000 });
    // The page's close runs once its exit transition is over.
    await page.waitForFunction(() => window.__corvexSim.controls.screen.orientations.length === 2);
    assert.deepEqual(await sim(page, (s) => s.controls.screen.orientations), [
      "landscapeLeft",
      "landscapeRight",
    ]);
  });
});
