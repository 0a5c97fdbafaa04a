// The order page "/payOrder" and the QR-code pay dialog "/qrCodePay" against the demo backend and the simulated
// pay apps; the drawn QR codes are decoded with jsqr in the page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";
import { decodeQr, openHomeLoggedIn, popResult, pushRoute } from "./play_support.mjs";

const PAY = '[data-route="/payOrder"][data-top="true"]';
const QR_DIALOG = '[data-route="/qrCodePay"][data-top="true"]';

function stackNames(page) {
  return page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));
}

function statusChecksOf(page) {
  const urls = [];
  page.on("request", (request) => {
    if (request.url().includes("order_manage/get_order_status")) urls.push(request.url());
  });
  return urls;
}

describe("payments", () => {
  // The pay platform's simulated QR scan is stopped from the page, which only the in-page backend's platform hears.
  const app = useApp({ backend: "page" });

  it('"/payOrder" pays by WeChat: its sheet, "支付中", "支付成功!", and the page closes once with true', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-pay" });
    await pushRoute(page, "/payOrder", { product_id: "cb-unlock-6" });
    const pay = page.locator(PAY);
    await pay.getByText("6.0").waitFor({ timeout: 10_000 });
    await screenshot(page, "pay_order_app");
    await pay.getByText("确认支付").click();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await screenshot(page, "pay_order_wechat_sheet");
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click();
    await page.getByText("支付中").waitFor({ timeout: 10_000 });
    await screenshot(page, "pay_order_waiting");
    assert.equal(await popResult(page), true);
    await page.getByText("支付成功!").waitFor({ timeout: 5_000 });
    assert.deepEqual(await stackNames(page), ["/home"]);
    const history = await topRouteHistory(page);
    assert.ok(history.includes("/payOrder"), history.join(" "));
    assert.equal(history.at(-1), "/home");
  });

  it('"/payOrder" with WeChat missing shows the order\'s code_url; after 30 checks the code is withdrawn, and paid late it counts once', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-pay" });
    await sim(page, (s) => {
      s.controls.wechat.installed = false;
      s.controls.payPlatform.autoScanMs = null;
    });
    const checks = statusChecksOf(page);
    await pushRoute(page, "/payOrder", "cb-unlock-6");
    const pay = page.locator(PAY);
    await pay.getByText("确认支付").click();
    await pay.getByText("微信扫码支付").waitFor({ timeout: 10_000 });
    await screenshot(page, "pay_order_qr");
    const decoded = await decodeQr(page, PAY);
    const shown = await page.evaluate(() => {
      const entries = [...window.__corvexDemo.container.entries.values()].flatMap((byTag) => [
        ...[...byTag.values()].flat(),
      ]);
      return entries.map((e) => e.instance).find((i) => typeof i?.payForBase === "function")?.qrCode;
    });
    assert.match(decoded ?? "", /^weixin:\/\/wxpay\/bizpayurl\?pr=/);
    assert.equal(decoded, shown);
    await page.getByText("二维码已过期，如已支付请稍后查看").waitFor({ timeout: 45_000 });
    await pay.getByText("微信扫码支付").waitFor({ state: "hidden", timeout: 5_000 });
    await screenshot(page, "pay_order_qr_withdrawn");
    assert.equal(await page.getByText("支付失败，联系客服").count(), 0);
    assert.equal(checks.length, 30);
    // The withdrawn code is paid after all: the next tap finds it paid and orders nothing new.
    await sim(
      page,
      (s, code) => {
        s.controls.payPlatform.noticeDelayMs = 0;
        s.controls.payPlatform.scan("wxpay", code);
      },
      decoded,
    );
    await pay.getByText("确认支付").click();
    assert.equal(await popResult(page), true);
    assert.equal(checks.length, 31);
  });

  it('"/qrCodePay" makes a "pc" order per tab and pops {paySuccess, orderNo} when the shown code is paid', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-pay" });
    await sim(page, (s) => {
      s.controls.payPlatform.autoScanMs = null;
      s.controls.payPlatform.noticeDelayMs = 0;
    });
    await pushRoute(page, "/qrCodePay", {
      price: 2500,
      producName: "月卡会员",
      productId: "cb-vip-month",
      productType: "goods",
      paySource: 13,
      payReferer: 6,
      payType: "recharge_center",
    });
    const dialog = page.locator(QR_DIALOG);
    await dialog.getByText("¥25").waitFor({ timeout: 10_000 });
    await page.waitForSelector(`${QR_DIALOG} .pay-qr-code svg`, { timeout: 10_000 });
    assert.match((await decodeQr(page, QR_DIALOG)) ?? "", /^weixin:\/\//);
    await dialog.getByText("支付宝付").click();
    let decoded = null;
    for (let attempt = 0; attempt < 20 && !decoded?.startsWith("https://qr.alipay.com/"); attempt++) {
      decoded = await decodeQr(page, QR_DIALOG);
      if (!decoded?.startsWith("https://qr.alipay.com/")) await page.waitForTimeout(250);
    }
    assert.match(decoded ?? "", /^https:\/\/qr\.alipay\.com\//);
    await screenshot(page, "qr_code_pay_alipay");
    await sim(page, (s, code) => s.controls.payPlatform.scan("alipay", code), decoded);
    const result = await popResult(page);
    assert.equal(result.paySuccess, true);
    assert.match(result.orderNo, /^CVX/);
    assert.deepEqual(await stackNames(page), ["/home"]);
  });
});
