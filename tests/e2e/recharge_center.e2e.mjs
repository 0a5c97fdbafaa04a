// The recharge center "/rechargeCenter" against the demo backend and the simulated pay apps.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { decodeQr, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

const RECHARGE = '[data-route="/rechargeCenter"]';

async function openRechargeCenter(page, args, preset = {}) {
  await openHomeLoggedIn(page, { demo: preset, token: "tok-e2e-recharge" });
  await pushRoute(page, "/rechargeCenter", args);
  const recharge = page.locator(RECHARGE);
  await recharge.locator(".rc-combo--selected").waitFor({ timeout: 10_000 });
  return recharge;
}

/** The user's peak-time balance as the backend answers it now, in seconds. */
async function peakSeconds(context) {
  const backend = context.demoBackend;
  const url = backend.recorder
    .all()
    .map((request) => request.url)
    .find((u) => u.endsWith("/user_game_time"));
  const { response } = await backend.answer(
    new Request(url, { method: "POST", headers: { token: "tok-e2e-recharge" }, body: "{}" }),
  );
  return (await response.json()).data.game_time;
}

/**
 * Opens "/qrCodePay" from the peak-time tab for "高峰时长 10 小时", with the user's phone scanning a code that
 * stays on the screen for `autoScanMs`; the dialog shows its first code.
 */
async function openTenHourQrDialog(page, autoScanMs) {
  const recharge = await openRechargeCenter(page, { type: "rechargeTime" });
  await sim(
    page,
    (s, ms) => {
      s.controls.payPlatform.autoScanMs = ms;
    },
    autoScanMs,
  );
  await recharge.getByText("高峰时长 10 小时").click();
  await recharge.getByText("扫码付").click();
  await recharge.locator(".rc-pay__submit").click();
  const dialog = page.locator('[data-route="/qrCodePay"][data-top="true"]');
  await dialog.locator(".pay-qr-code svg").waitFor({ timeout: 10_000 });
  return dialog;
}

const HOUR_S = 3600;

/** Waits until the backend has been asked once more about an order's status than the `before` checks. */
async function statusCheckAfter(context, before, timeout = 5_000) {
  const checks = () =>
    context.demoBackend.recorder.for("post", "/corvexgame/order_manage/get_order_status").length;
  const deadline = Date.now() + timeout;
  while (checks() <= before) {
    assert.ok(Date.now() < deadline, "no order status check came");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const buySuccessCalls = (page) => sim(page, (s) => s.calls("hm_cloud_controller", "buySuccess").length);

describe("recharge center", () => {
  const app = useApp();

  it('the VIP tab paid by WeChat: "支付中", "支付成功!" and "buySuccess" to the host', async () => {
    const { page } = app;
    const recharge = await openRechargeCenter(page, { type: "rechargeVip", payscenario_id: 13 });
    await recharge.getByText("月卡会员").waitFor();
    await screenshot(page, "recharge_center_vip");
    await recharge.getByText("季卡会员").click();
    await recharge.locator(".rc-pay__amount", { hasText: "68" }).waitFor();
    await recharge.getByRole("button", { name: "立即支付", exact: true }).click();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click();
    await page.getByText("支付中").waitFor({ timeout: 10_000 });
    await page.getByText("支付成功!").waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "buySuccess").length === 1,
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await buySuccessCalls(page), 1);
  });

  it("WeChat missing: the in-page QR code decodes to the order's code and its payment is confirmed", async () => {
    const { page } = app;
    const recharge = await openRechargeCenter(page, { type: "rechargeTime" });
    await sim(page, (s) => {
      s.controls.wechat.installed = false;
      s.controls.payPlatform.autoScanMs = null;
      s.controls.payPlatform.noticeDelayMs = 0;
    });
    await recharge.locator(".rc-pay__submit").click();
    await recharge.getByText("扫码支付").waitFor({ timeout: 10_000 });
    await page.waitForSelector(`${RECHARGE} .pay-qr-code svg`, { timeout: 10_000 });
    await screenshot(page, "recharge_center_qr");
    const decoded = await decodeQr(page, RECHARGE);
    assert.match(decoded ?? "", /^weixin:\/\/wxpay\/bizpayurl\?pr=/);
    await sim(page, (s, code) => s.controls.payPlatform.scan("wxpay", code), decoded);
    await page.getByText("支付成功!").waitFor({ timeout: 10_000 });
    await recharge.locator(".rc-pay__submit").waitFor({ timeout: 5_000 });
    assert.equal(await buySuccessCalls(page), 1);
  });

  it('"扫码付" pays in "/qrCodePay", then "支付成功!"', async () => {
    const { page } = app;
    const recharge = await openRechargeCenter(page, { type: "rechargeVip" });
    await sim(page, (s) => {
      s.controls.payPlatform.autoScanMs = null;
      s.controls.payPlatform.noticeDelayMs = 0;
    });
    await recharge.getByText("扫码付").click();
    await recharge.locator(".rc-pay__submit").click();
    const dialog = '[data-route="/qrCodePay"][data-top="true"]';
    await page.waitForSelector(`${dialog} .pay-qr-code svg`, { timeout: 10_000 });
    const decoded = await decodeQr(page, dialog);
    await sim(page, (s, code) => s.controls.payPlatform.scan("wxpay", code), decoded);
    await page.getByText("支付成功!").waitFor({ timeout: 10_000 });
    assert.equal(await buySuccessCalls(page), 1);
  });

  it("a tab switch, then the shown code paid: one product is credited, not the replaced order too", async () => {
    const { page, context } = app;
    const dialog = await openTenHourQrDialog(page, 2_500);
    const before = await peakSeconds(context);
    // The WeChat code has been asked about before it is replaced.
    await statusCheckAfter(context, 0);
    await dialog.getByText("支付宝付").click();
    await page.getByText("支付成功!").waitFor({ timeout: 15_000 });
    await page.waitForTimeout(8_000);
    assert.equal((await peakSeconds(context)) - before, 10 * HOUR_S);
  });

  it("a QR dialog closed unpaid is paid by nobody, however long after", async () => {
    const { page, context } = app;
    const dialog = await openTenHourQrDialog(page, 10_000);
    const before = await peakSeconds(context);
    // Asked about, then closed before the phone had it in view long enough.
    await statusCheckAfter(context, 0);
    await dialog.getByRole("button", { name: "关闭" }).click();
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
    await sim(page, (s) => {
      s.controls.payPlatform.autoScanMs = 300;
    });
    await page.waitForTimeout(12_000);
    assert.equal(await peakSeconds(context), before);
    assert.equal(await buySuccessCalls(page), 0);
  });

  it('"权益详情" opens the comparison table', async () => {
    const { page } = app;
    const recharge = await openRechargeCenter(
      page,
      { type: "rechargeVip" },
      { rechargeFeel: "China_new_year" },
    );
    await screenshot(page, "recharge_center_new_year");
    await recharge.getByText("权益详情").click();
    const compare = page.locator('[data-route="/VipBenefitComparePage"]');
    await compare.getByText("VIP权益说明").waitFor({ timeout: 10_000 });
    assert.equal(await compare.locator(".vbc-column").count(), 11);
    await compare.getByText("专属客服").waitFor();
    await screenshot(page, "vip_benefit_compare");
  });
});
