// The in-game exit flow on the simulated game screen: the owned save card, the quality card, the turn
// prompt, and the retention offer's checkout on every channel, with the host's half of the flow switched on.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  DETAIL,
  GAME_SCREEN,
  hmCalls,
  hmState,
  launchGame,
  openHomeLoggedIn,
  playGame,
  TURN_ENTER,
} from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const OFFER = '[data-route="/exitFlowRetentionNative"][data-top="true"]';
const CHECKOUT = '[data-route="/paymentMethod"][data-top="true"]';
// The checkout opens the QR dialog as a dialog over it, not as a route.
const QR_DIALOG = '[data-testid="qr-code-pay-backdrop"]';
const QUALITY = '[data-route="/qualityCardDialogNative"][data-top="true"]';
const SIM = { exitFlow: true, initialRank: 1, tickMs: 300 };

describe("in-game exit flow", () => {
  const app = useApp();

  it("shows the turn prompt's line and countdown, then keeps the progress with the owned save card", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: SIM });
    await launchGame(page, 0);
    const line = page.locator(".play-game-dialog__text");
    await line.waitFor({ timeout: 10_000 });
    assert.match(await line.innerText(), /^游戏将在\d+s后自动结束，请尽快进入游戏$/);
    const first = Number((await line.innerText()).match(/\d+/)?.[0]);
    await page.waitForTimeout(1_200);
    assert.ok(Number((await line.innerText()).match(/\d+/)?.[0]) < first, "the countdown runs");
    assert.deepEqual(await page.locator(".play-game-dialog__button").allInnerTexts(), ["退出", "进入游戏"]);
    await screenshot(page, "turn-dialog");
    await page.locator(TURN_ENTER).tap();
    await page.waitForSelector(GAME_SCREEN);

    await page.getByRole("button", { name: "退出游戏" }).tap();
    await page.getByRole("button", { name: "确认退出" }).tap();
    await page.waitForSelector(ALERT);
    await page.getByText("游戏进度未保存，是否消耗一张存档卡进行保存").waitFor();
    const asked = await page.evaluate(() =>
      window.__corvexSim.log
        .filter((e) => e.method === "openExitFlowDialog" && e.direction === "host->app" && e.kind === "call")
        .map((e) => e.payload),
    );
    assert.deepEqual(asked, ["1001"]);
    await screenshot(page, "exit-flow-owned-card");
    await page.locator(ALERT).getByText("确定", { exact: true }).tap();

    // The game ends once the host heard the answer; the kept save was told just before it.
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    assert.deepEqual(await hmCalls(page, "paymentSuccessEvent"), [
      {
        paymentType: "existing",
        productId: "prop_save_card_5102",
        productName: "",
        orderNo: "CVX20240612201144B7",
        specAttr: 0,
      },
    ]);
    assert.deepEqual(await hmCalls(page, "exitFlowResult"), ["cancel"]);
    assert.equal(await page.locator(GAME_SCREEN).count(), 0);
  });

  it("offers the quality-card trial and tells the host it was accepted", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: SIM });
    await playGame(page, 0);
    await page.getByRole("button", { name: "画质" }).tap();
    await page.waitForSelector(QUALITY);
    await page.getByText("恭喜！获得1次VIP蓝光画质体验").waitFor();
    assert.deepEqual(await hmCalls(page, "qualityCardResult"), [{ hasCard: true, experienceDuration: 60 }]);
    await screenshot(page, "quality-card-dialog");
    await page.locator(QUALITY).getByText("立即体验").tap();
    await page.waitForSelector(QUALITY, { state: "detached" });
    assert.deepEqual(await hmCalls(page, "qualityCardDialogResult"), ["accept"]);
    const state = await hmState(page);
    assert.equal(state.exitFlow.qualityTrialSeconds, 60);
    assert.ok(await page.locator(GAME_SCREEN).isVisible());
  });
});

/** From the running game to the retention offer: the screen's exit, confirmed. */
async function exitToOffer(page) {
  await page.getByRole("button", { name: "退出游戏" }).tap();
  await page.getByRole("button", { name: "确认退出" }).tap();
  await page.locator(OFFER).getByText("免费解锁(0/3)").waitFor({ timeout: 10_000 });
}

/** On the offer: the product's row, "确定保存", then the channel and "确认支付" at its checkout. */
async function checkOut(page, product, channel) {
  const offer = page.locator(OFFER);
  await offer.getByText(product.name, { exact: true }).tap();
  // The app-wide quick-click guard ignores a tap within 300 ms of the last one (the checkout's close, on the second
  // way through).
  await page.waitForTimeout(350);
  await offer.getByText("确定保存").tap();
  const checkout = page.locator(CHECKOUT);
  await checkout.getByText("支付订单").waitFor({ timeout: 5_000 });
  assert.equal(await checkout.locator(".payment-method__price").innerText(), product.price);
  if (channel.more) await checkout.getByText("更多支付方式").tap();
  await checkout.getByText(channel.label, { exact: true }).tap();
  // Nor within 300 ms of "确定保存".
  await page.waitForTimeout(350);
  await checkout.locator(".payment-method__confirm").tap();
}

// Each channel's way to decline the payment and to make it; both end where the host leaves the user.
const NATIVE = {
  async cancel(page, channel) {
    const sheet = page.locator(`[data-sim-pay-sheet="${channel.app}"]`);
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.getByText("取消").tap();
    // The host closes the flow and the game goes on; the way out is there again.
    await page.getByText("支付已取消").waitFor({ timeout: 5_000 });
    await page.locator(GAME_SCREEN).waitFor({ state: "visible", timeout: 10_000 });
    await page.waitForSelector(OFFER, { state: "detached" });
    await exitToOffer(page);
  },
  async pay(page, channel) {
    const sheet = page.locator(`[data-sim-pay-sheet="${channel.app}"]`);
    await sheet.waitFor({ timeout: 10_000 });
    await sheet.getByText("立即支付").tap();
  },
};
const QR = {
  async cancel(page) {
    const dialog = page.locator(QR_DIALOG);
    await dialog.locator(".pay-qr-code svg").waitFor({ timeout: 10_000 });
    await dialog.getByRole("button", { name: "关闭" }).tap();
    // The checkout stays; closing it too leaves the user on the offer.
    const checkout = page.locator(CHECKOUT);
    await checkout.getByText("支付订单").waitFor({ timeout: 5_000 });
    await checkout.getByRole("button", { name: "关闭" }).tap();
    await page.locator(OFFER).getByText("立即保存当前进度？避免存档丢失").waitFor({ timeout: 5_000 });
    await page.waitForSelector(CHECKOUT, { state: "detached" });
  },
  async pay(page) {
    // The simulated phone pays the code once it has stood on the screen a few seconds.
    await page.locator(QR_DIALOG).locator(".pay-qr-code svg").waitFor({ timeout: 10_000 });
  },
};

const PRODUCTS = {
  saveCard: { name: "存档卡", id: "prop_save_card", type: "prop", price: "¥6" },
  vipCard: { name: "VIP月卡", id: "combo_vip_month", type: "combo", price: "¥29.90" },
};
const CHANNELS = {
  wechat: { label: "微信支付", key: "wxpay", app: "微信支付", way: NATIVE, paid: "order" },
  alipay: { label: "支付宝支付", key: "alipay", app: "支付宝", way: NATIVE, paid: "order" },
  qr: { label: "扫码支付", key: "qrcode", more: true, way: QR, paid: "qrcode" },
};

const focusedText = (page) =>
  page.evaluate(() => document.querySelector('[data-focused="true"]')?.textContent ?? "");

/** Moves the focus frame with the arrow keys, each key in turn, until it frames a control whose text matches. */
async function focusByKeys(page, pattern, keys = ["ArrowUp", "ArrowDown"]) {
  for (const key of keys) {
    for (let n = 0; n < 6 && !pattern.test(await focusedText(page)); n++) {
      await page.keyboard.press(key);
      await page.waitForTimeout(100);
    }
  }
  assert.match(await focusedText(page), pattern);
}

/** From the running game to the save card's checkout by keys alone. */
async function toCheckoutByKeys(page) {
  await openHomeLoggedIn(page, { hmCloud: SIM, demo: { noProps: true } });
  await playGame(page, 0);
  await exitToOffer(page);
  await focusByKeys(page, /^存档卡单次有效/);
  await page.keyboard.press("Enter");
  await focusByKeys(page, /^确定保存$/, ["ArrowDown", "ArrowRight", "ArrowLeft"]);
  await page.waitForTimeout(350);
  await page.keyboard.press("Enter");
  await page.locator(CHECKOUT).getByText("支付订单").waitFor({ timeout: 5_000 });
}

describe("the retention offer's checkout", () => {
  const app = useApp();

  it("by keys alone: the save card, Alipay at the checkout, paid", async () => {
    const { page } = app;
    await toCheckoutByKeys(page);
    await focusByKeys(page, /^支付宝支付$/);
    await page.keyboard.press("Enter");
    await focusByKeys(page, /^确认支付/, ["ArrowDown"]);
    await page.waitForTimeout(350);
    await page.keyboard.press("Enter");
    await NATIVE.pay(page, CHANNELS.alipay);
    await page.waitForSelector(DETAIL, { timeout: 30_000 });
    const [bought] = await hmCalls(page, "paymentSuccessEvent");
    assert.equal(bought.productId, "prop_save_card");
    assert.match((await hmCalls(page, "exitFlowResult"))[0], /^pay:alipay:prop_save_card:/);
  });

  it("by keys: the back key closes the QR dialog and leaves the focus at the checkout", async () => {
    const { page } = app;
    await toCheckoutByKeys(page);
    await focusByKeys(page, /^更多支付方式/);
    await page.keyboard.press("Enter");
    await focusByKeys(page, /^扫码支付$/);
    await page.keyboard.press("Enter");
    await focusByKeys(page, /^确认支付/, ["ArrowDown"]);
    await page.waitForTimeout(350);
    await page.keyboard.press("Enter");
    await page.locator(QR_DIALOG).locator(".pay-qr-code svg").waitFor({ timeout: 10_000 });
    await page.keyboard.press("Escape");
    await page.waitForSelector(QR_DIALOG, { state: "detached" });
    // The browser's focus is back on the checkout's control, and the first arrow moves on from there.
    const focusAtCheckout = (selector) => document.querySelector(selector)?.contains(document.activeElement);
    await page.waitForFunction(focusAtCheckout, CHECKOUT);
    const before = await focusedText(page);
    await page.keyboard.press("ArrowUp");
    await page.waitForFunction(
      (text) => document.querySelector('[data-focused="true"]')?.textContent !== text,
      before,
    );
    assert.ok(await page.evaluate(focusAtCheckout, CHECKOUT));
  });

  for (const [productKey, product] of Object.entries(PRODUCTS)) {
    for (const [channelKey, channel] of Object.entries(CHANNELS)) {
      it(`${productKey} by ${channelKey}: a declined payment keeps the game, a paid one keeps the progress`, async () => {
        const { page } = app;
        await openHomeLoggedIn(page, { hmCloud: SIM, demo: { noProps: true } });
        await playGame(page, 0);
        await exitToOffer(page);

        await checkOut(page, product, channel);
        await channel.way.cancel(page, channel);
        assert.deepEqual(await hmCalls(page, "paymentSuccessEvent"), [], "nothing was bought");
        assert.equal((await hmState(page)).phase, "inGame");

        await checkOut(page, product, channel);
        await channel.way.pay(page, channel);
        // The host hears of the purchase, with its order, and ends the game with the progress kept.
        await page.waitForSelector(DETAIL, { timeout: 30_000 });
        const [bought, ...more] = await hmCalls(page, "paymentSuccessEvent");
        assert.deepEqual(more, []);
        assert.equal(bought.paymentType, channel.paid);
        assert.equal(bought.productId, product.id);
        assert.match(bought.orderNo, /^CVX\d+/);
        const results = await hmCalls(page, "exitFlowResult");
        assert.ok(
          results.includes(channel.paid === "order" ? "orderPaySuccess" : "qrcodePaySuccess"),
          results.join(" | "),
        );
        assert.ok(!results.includes("cancel"), "the offer was not declined");
        assert.equal(await page.locator(GAME_SCREEN).count(), 0);
        // The application checked the bought order with the backend, which had it paid.
        const checks = app.context.demoBackend.recorder.for(
          "post",
          "/corvexgame/order_manage/get_order_status",
        );
        assert.ok(checks.some((check) => check.body.order_no === bought.orderNo));
      });
    }
  }
});
