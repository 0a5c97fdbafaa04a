// The VIP privilege centre, the exit-flow checkout it leads to and the payment success page, against the
// demo backend and the simulated host.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, useApp } from "./harness.mjs";
import { hmState, openHomeLoggedIn, playGame } from "./play_support.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";
const HOME = '[data-route="/home"][data-top="true"]';
const CENTRE = '[data-route="/vipPrivilegeCenter"]';
const CHECKOUT = '[data-route="/paymentMethod"]';
const RECHARGE = '[data-route="/rechargeCenter"]';
const QR = '[data-testid="qr-code-pay-backdrop"]';

async function open(page, { demo = {}, hmCloud = {} } = {}) {
  await page.addInitScript(
    ({ demo, hmCloud }) => {
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-vipp" }));
      window.__corvexSimPreset = { adscope: { splash: "fail" }, hmCloud };
      window.__corvexDemoPreset = { offerUpdate: false, homePopups: false, ...demo };
    },
    { demo, hmCloud },
  );
  await openApp(page);
  await page.waitForSelector(HOME, { timeout: 15_000 });
}

const push = (page, route, args) =>
  page.evaluate(([route, args]) => void window.__corvexDemo.navigator.push(route, args), [route, args]);

async function openCentre(page, identity, demo = {}) {
  await open(page, { demo: { vipIdentity: identity, ...demo } });
  await push(page, "/vipPrivilegeCenter", { entry_source: "VIP专区" });
  await page.locator(`${CENTRE} [data-testid="vipp-left"]`).waitFor({ timeout: 10_000 });
  await page.locator(`${CENTRE} [data-testid="vipp-right"]`).waitFor({ timeout: 10_000 });
}

const exitFlowResults = (page) =>
  sim(page, (s) => s.calls("hm_cloud_controller", "exitFlowResult").map((c) => c.payload));
const paymentNotices = (page) =>
  sim(page, (s) => s.calls("hm_cloud_controller", "paymentSuccessEvent").map((c) => c.payload));

/** The render sources of "vip_center_page_view" so far. */
function pageViews(page) {
  return page.evaluate(
    (channel) =>
      window.__corvexSim
        .calls(channel)
        .map((call) => call.payload)
        .filter((m) => m?.method === "statEvent" && m.data?.event === "vip_center_page_view")
        .map((m) => m.data.argument.render_source),
    ANDROID_CHANNEL,
  );
}

async function waitForViews(page, expected) {
  await page.waitForFunction(
    ({ channel, n }) =>
      window.__corvexSim
        .calls(channel)
        .map((call) => call.payload)
        .filter((m) => m?.method === "statEvent" && m.data?.event === "vip_center_page_view").length >= n,
    { channel: ANDROID_CHANNEL, n: expected.length },
    { timeout: 10_000 },
  );
  assert.deepEqual(await pageViews(page), expected);
}

describe("VIP privilege centre", () => {
  const app = useApp();

  for (const [identity, name, middle] of [
    [1, "not-activated", "免费通道拥挤？"],
    [2, "active", "本周热门游戏推荐"],
    [3, "expiring", "无法保存游戏进度"],
    [4, "expired", "游戏存档进度已停留"],
  ]) {
    it(`identity ${identity}: its three panels`, async () => {
      const { page } = app;
      await openCentre(page, identity);
      const centre = page.locator(CENTRE);
      await centre.getByText(middle).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `vip-privilege-centre-${name}`);
      assert.equal(await centre.locator('[data-testid="vipp-package"]').count(), 2);
      assert.deepEqual(await centre.locator(".vipp-package__name").allInnerTexts(), ["VIP周卡", "VIP季卡"]);
      assert.equal(
        await centre.locator('[data-testid="vipp-background-grey"]').count(),
        identity === 4 ? 1 : 0,
      );
    });
  }

  it('identity 2: a package, the checkout, WeChat: "pay:" to the host, the checkout closes, pay_cancel_return', async () => {
    const { page } = app;
    await openCentre(page, 2);
    await waitForViews(page, ["first_enter"]);
    await page.locator(`${CENTRE} [data-testid="vipp-package"]`).first().tap();
    const checkout = page.locator(CHECKOUT);
    await checkout.getByText("支付订单").waitFor();
    // The package's price on the centre's card and at the checkout is one price.
    assert.equal(await page.locator(`${CENTRE} .vipp-package__price`).first().innerText(), "¥10");
    assert.equal(await checkout.locator(".payment-method__price").innerText(), "¥10");
    assert.match(await checkout.locator(".payment-method__confirm").innerText(), /确认支付 ¥10/);
    await checkout.getByText("更多支付方式").tap();
    await checkout.getByText("扫码支付").waitFor();
    await screenshot(page, "payment-method");
    await checkout.getByText("微信支付").tap();
    await checkout.locator(".payment-method__confirm").tap();
    await checkout.waitFor({ state: "detached" });
    assert.deepEqual(await exitFlowResults(page), [
      "pay:wxpay:cb-vipzone-week:VIP周卡:goods:manual:aid_hyzx_vipzqtx:",
    ]);
    await waitForViews(page, ["first_enter", "pay_cancel_return"]);
  });

  it('identity 1 without packages: "立即解锁" opens the VIP tab; paid there, back gives pay_success_return', async () => {
    const { page } = app;
    await openCentre(page, 1, { vipZoneCombos: false });
    await waitForViews(page, ["first_enter"]);
    const centre = page.locator(CENTRE);
    assert.equal(await centre.locator(".vipp-badge").count(), 0);
    await centre.getByText("立即解锁").tap();
    const recharge = page.locator(RECHARGE);
    await recharge.locator(".rc-combo--selected").waitFor({ timeout: 10_000 });
    await recharge.getByText("月卡会员").tap();
    await recharge.locator(".rc-pay__submit").tap();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").tap();
    await page.getByText("支付成功!").waitFor({ timeout: 15_000 });
    await page.evaluate(() =>
      window.__corvexDemo.navigator.popUntil((r) => r.name === "/vipPrivilegeCenter"),
    );
    await waitForViews(page, ["first_enter", "pay_success_return"]);
    await centre.getByText("本周热门游戏推荐").waitFor({ timeout: 10_000 });
  });

  it('the QR path paid: "paymentSuccessEvent", then "qrcodePaySuccess"', async () => {
    const { page } = app;
    await openCentre(page, 4);
    await sim(page, (s) => {
      s.controls.payPlatform.autoScanMs = 2000;
    });
    await page.locator(`${CENTRE} [data-testid="vipp-package"]`).last().tap();
    const checkout = page.locator(CHECKOUT);
    await checkout.getByText("更多支付方式").tap();
    await checkout.getByText("扫码支付").tap();
    await checkout.locator(".payment-method__confirm").tap();
    await page.locator(QR).waitFor({ timeout: 10_000 });
    await checkout.waitFor({ state: "detached", timeout: 20_000 });
    const results = await exitFlowResults(page);
    assert.deepEqual(results, ["qrcode:cb-vipzone-quarter", "qrcodePaySuccess"]);
    const [notice] = await paymentNotices(page);
    assert.equal(notice.paymentType, "qrcode");
    assert.equal(notice.productId, "cb-vipzone-quarter");
    assert.match(notice.orderNo, /^CVX/);
  });

  it('the QR dialog dismissed by a tap beside its panel: "qrcodeBack", the checkout stays', async () => {
    const { page } = app;
    await openCentre(page, 4);
    await sim(page, (s) => {
      s.controls.payPlatform.autoScanMs = null;
    });
    await page.locator(`${CENTRE} [data-testid="vipp-package"]`).last().tap();
    const checkout = page.locator(CHECKOUT);
    await checkout.getByText("更多支付方式").tap();
    await checkout.getByText("扫码支付").tap();
    await checkout.locator(".payment-method__confirm").tap();
    const dialog = page.locator(QR);
    await dialog.locator(".pay-qr-code svg").waitFor({ timeout: 10_000 });
    await dialog.tap({ position: { x: 12, y: 12 } });
    await dialog.waitFor({ state: "detached", timeout: 5_000 });
    assert.deepEqual(await exitFlowResults(page), ["qrcode:cb-vipzone-quarter", "qrcodeBack"]);
    await checkout.locator(".payment-method__confirm").waitFor({ timeout: 1_000 });
  });

  it('the QQ path: "qqPayStarted:", "qqPay", then the order\'s outcome to the host', async () => {
    const { page } = app;
    await openCentre(page, 2);
    await page.locator(`${CENTRE} [data-testid="vipp-package"]`).first().tap();
    const checkout = page.locator(CHECKOUT);
    await checkout.getByText("更多支付方式").tap();
    await checkout.getByText("QQ支付").tap();
    await checkout.locator(".payment-method__confirm").tap();
    await page.locator('[data-sim-pay-sheet="QQ钱包"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").tap();
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "exitFlowResult").length >= 2,
      undefined,
      { timeout: 15_000 },
    );
    const order = await sim(page, (s) =>
      s.log
        .filter((e) => e.direction === "app->host")
        .filter(
          (e) =>
            (e.channel === "hm_cloud_controller" &&
              ["exitFlowResult", "paymentSuccessEvent"].includes(e.method)) ||
            e.payload?.method === "qqPay",
        )
        .map((e) =>
          e.payload?.method === "qqPay"
            ? "qqPay"
            : e.method === "paymentSuccessEvent"
              ? "paymentSuccessEvent"
              : e.payload,
        ),
    );
    assert.match(order[0], /^qqPayStarted:CVX\w+:cb-vipzone-week:VIP周卡:goods:manual$/);
    assert.deepEqual(order.slice(1), ["qqPay", "paymentSuccessEvent", "orderPaySuccess"]);
    assert.equal(await page.locator(CHECKOUT).count(), 1, "the checkout stays after the QQ start");
  });
});

describe("payment success page", () => {
  const app = useApp();

  it('"继续游戏" and "下机" answer the host and close the plain exit-flow pages', async () => {
    const { page } = app;
    await open(page);
    await push(page, "/paymentMethod", {
      productId: "cb-vipzone-week",
      producName: "VIP周卡",
      productPrice: 990,
    });
    await page.locator(CHECKOUT).getByText("支付订单").waitFor();
    await push(page, "/paymentSuccess");
    const success = page.locator('[data-route="/paymentSuccess"]');
    await success.getByText("权益已到账，是否继续游戏？").waitFor();
    await screenshot(page, "payment-success");
    await success.getByText("继续游戏", { exact: true }).tap();
    await page.locator(CHECKOUT).waitFor({ state: "detached" });
    await page.waitForSelector(HOME);
    await push(page, "/paymentSuccessNative");
    const native = page.locator('[data-route="/paymentSuccessNative"]');
    await native.getByText("下机", { exact: true }).tap();
    await page.waitForTimeout(300);
    assert.equal(await native.count(), 1, "the Native page stays");
    assert.deepEqual(await exitFlowResults(page), ["continueGame", "exitAfterPay"]);
  });
});

describe("the exit-flow checkout during a game", () => {
  const app = useApp();

  it('the host asks for it, pays WeChat natively after "pay:", and the success page sends the user back', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      hmCloud: { exitFlow: true, initialRank: 1, tickMs: 300, exitFlowNativePay: "paid" },
    });
    await playGame(page, 0);
    await sim(page, (s) =>
      s.controls.hmCloud.openPaymentMethodPage({
        productId: "cb-vipzone-week",
        productName: "VIP周卡",
        productType: "goods",
        exitReason: "manual",
      }),
    );
    const checkout = page.locator('[data-route="/paymentMethodNative"]');
    await checkout.getByText("支付订单").waitFor({ timeout: 10_000 });
    await screenshot(page, "payment-method-native");
    await checkout.locator(".payment-method__confirm").tap();
    await page.waitForFunction(
      () => window.__corvexSim.controls.hmCloud.state.exitFlow.results.includes("orderPaySuccess"),
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await checkout.count(), 1, "the Native checkout stays until the host closes it");
    const [notice] = await paymentNotices(page);
    assert.equal(notice.paymentType, "order");
    assert.equal(notice.productId, "cb-vipzone-week");

    await sim(page, (s) => s.controls.hmCloud.inject("closeExitFlowDialog"));
    await checkout.waitFor({ state: "detached" });
    // The application answers "openUiPage" only once the page it opened is closed.
    await sim(page, (s) => {
      void s.controls.hmCloud.openUiPage("/paymentSuccessNative");
    });
    const success = page.locator('[data-route="/paymentSuccessNative"]');
    await success.getByText("继续游戏", { exact: true }).tap();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="sim-game-screen"]')?.hidden,
      undefined,
      {
        timeout: 10_000,
      },
    );
    const state = await hmState(page);
    assert.deepEqual(state.exitFlow.results, [
      "pay:wxpay:cb-vipzone-week:VIP周卡:goods:manual::",
      "orderPaySuccess",
      "continueGame",
    ]);
    assert.equal(state.phase, "inGame");
  });
});
