// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { API_HOST } from "../../../demo/settings";
import type { SimPayOutcome } from "../../../host-sim/pay/sim_pay_app";
import { simPayPlatform } from "../../../host-sim/pay/sim_pay_platform";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { PayChannel } from "../../common/enum/pay_channel";
import { UserInfo } from "../../common/user_info";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { PayTypeNew } from "../../model/pay_type_new";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../progress/progress_dialog";
import { type PayControllerNew, QR_WITHDRAWN_TOAST } from "./pay_controller_new";
import { pendingPayments } from "./pending_payments";

const world = setUpPayWorld();
const PAID = "支付成功!";
const UNCONFIRMED = "支付结果确认中，请稍后查看";

function buy(runner: PayControllerNew, channel = PayChannel.wx, price = 600) {
  const callback = vi.fn();
  const done = runner.payForCommon(price, "6元解锁", "cb-unlock-6", channel, "goods", 14, 8, true, callback);
  return { callback, done };
}

/** Resolves to what the screen was popped with, or "open" when it is still open. */
async function screenResult(popped: Promise<unknown>): Promise<unknown> {
  return Promise.race([popped, Promise.resolve("open")]);
}

describe("PayControllerNew: app payments", () => {
  it.each<[string, SimPayOutcome, PayChannel, () => { outcome: SimPayOutcome }]>([
    ["WeChat", "paid", PayChannel.wx, () => world.wechatPay()],
    ["Alipay", "paid", PayChannel.zfb, () => world.alipay()],
    ["the QQ wallet", "paid", PayChannel.qq, () => world.qq()],
  ])(
    "%s paid: confirmed behind the waiting dialog, screen closed once with true",
    async (_n, outcome, channel, app) => {
      app().outcome = outcome;
      const { runner, popped } = world.openScreen();
      const { callback } = buy(runner, channel);
      await world.advance(6000);
      expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
      expect(world.toasts.filter((t) => t === PAID)).toHaveLength(1);
      expect(callback.mock.calls).toEqual([[true]]);
      expect(await screenResult(popped)).toBe(true);
      expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
      // The platform's notice came 1.5 s after the app's "paid": the first checks read 0, and were asked again.
      expect(world.statusChecks()).toBeGreaterThanOrEqual(2);
      expect(demoOrderBook.credits.peakSeconds).toBe(7200);
    },
  );

  it.each<[string, SimPayOutcome, PayChannel, () => { outcome: SimPayOutcome }]>([
    ["WeChat cancelled", "cancelled", PayChannel.wx, () => world.wechatPay()],
    ["WeChat failed", "failed", PayChannel.wx, () => world.wechatPay()],
    ["Alipay cancelled", "cancelled", PayChannel.zfb, () => world.alipay()],
    ["QQ failed", "failed", PayChannel.qq, () => world.qq()],
  ])(
    "%s: the failure dialog, the screen closed with false, the callback false",
    async (_n, outcome, channel, app) => {
      app().outcome = outcome;
      const { runner, popped } = world.openScreen();
      const { callback } = buy(runner, channel);
      await world.advance(1500);
      expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(1);
      expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(0);
      expect(callback.mock.calls).toEqual([[false]]);
      expect(await screenResult(popped)).toBe(false);
      expect(world.statusChecks()).toBe(0);
    },
  );

  it("a result reported twice is acted on once", async () => {
    world.wechatPay().outcome = "twice";
    const { runner } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(6000);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it("a late result still confirms the order when it comes", async () => {
    const app = world.wechatPay();
    app.outcome = "late";
    app.lateMs = 8000;
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(5000);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    await world.advance(6000);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
  });

  it("a lost WeChat result: the next tap finds the handed-over order paid and makes no second one", async () => {
    // The user paid in WeChat and came back by the task list: WeChat sends nothing.
    world.wechatPay().outcome = "never";
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(3000);
    expect(callback).not.toHaveBeenCalled();
    expect(await screenResult(popped)).toBe("open");
    buy(runner);
    await world.advance(2000);
    expect(world.createOrders()).toHaveLength(1);
    expect(world.wechatPay().payments).toHaveLength(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
    expect(world.toasts.filter((t) => t === PAID)).toHaveLength(1);
  });

  it("a lost WeChat result is checked when the app comes back to the foreground", async () => {
    world.wechatPay().outcome = "never";
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(3000);
    pendingPayments.onResume();
    await world.advance(5000);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
    expect(world.toasts.filter((t) => t === PAID)).toHaveLength(1);
  });

  it("a lost result of a screen that was closed: the balances are refreshed and the notice shows once", async () => {
    world.wechatPay().outcome = "never";
    const first = world.openScreen();
    buy(first.runner);
    await world.advance(3000);
    navigator.remove(first.screen);
    const refresh = vi.spyOn(UserInfo, "getVipInfo");
    pendingPayments.onResume();
    await world.advance(5000);
    expect(world.toasts.filter((t) => t === PAID)).toHaveLength(1);
    expect(refresh).toHaveBeenCalled();
    // Nothing is left to check: a new purchase is ordered at once.
    world.wechatPay().outcome = "paid";
    const second = world.openScreen();
    buy(second.runner);
    await world.advance(6000);
    expect(world.createOrders()).toHaveLength(2);
  });

  it("a lost result of an order left unpaid: the next tap orders again", async () => {
    world.wechatPay().outcome = "abandoned";
    const { runner } = world.openScreen();
    buy(runner);
    await world.advance(3000);
    world.wechatPay().outcome = "paid";
    const { callback } = buy(runner);
    await world.advance(6000);
    expect(world.createOrders()).toHaveLength(2);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it("two screens waiting for WeChat: its one result belongs to the payment handed over last", async () => {
    world.wechatPay().outcome = "abandoned";
    const first = world.openScreen();
    const a = buy(first.runner);
    await world.advance(3000);
    world.wechatPay().outcome = "paid";
    const second = world.openScreen();
    const b = buy(second.runner);
    await world.advance(6000);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(world.toasts).not.toContain(UNCONFIRMED);
    expect(b.callback.mock.calls).toEqual([[true]]);
    expect(a.callback).not.toHaveBeenCalled();
  });

  it("Alipay's 8000 is no failure: the order's status decides, and a paid one ends paid", async () => {
    world.alipay().outcome = "unsure";
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner, PayChannel.zfb);
    await world.advance(6000);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(world.pushes(PROGRESS_LOADING_ROUTE)).toBe(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
  });

  it("a failed Alipay call for an unpaid order ends with the neutral notice and stays pending", async () => {
    world.sim.handle(PLATFORM_CHANNEL, "alipay.pay", () => {
      throw new Error("bridge down");
    });
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner, PayChannel.zfb);
    await world.advance(15_000);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(world.toasts).toContain(UNCONFIRMED);
    expect(callback).not.toHaveBeenCalled();
    expect(await screenResult(popped)).toBe("open");
    expect(pendingPayments.pending.map((p) => p.orderNo)).toEqual([demoOrderBook.all().at(-1)?.orderNo]);
  });

  it("taps while an order is on its way to the app are ignored", async () => {
    // Alipay answers only once the user is done there; "never" keeps the order with the app.
    world.alipay().outcome = "never";
    const { runner } = world.openScreen();
    buy(runner, PayChannel.zfb);
    buy(runner, PayChannel.zfb);
    await world.advance(2000);
    buy(runner, PayChannel.zfb);
    await world.advance(2000);
    expect(world.createOrders()).toHaveLength(1);
  });

  it("hears only its own payment: a WeChat result with nothing handed to WeChat is ignored", async () => {
    const { runner, popped } = world.openScreen();
    const callback = vi.fn();
    runner.callback = callback;
    void world.sim.emit("com.vorn.vorngame/wechat_login", { type: "pay", errCode: 0, errStr: "" });
    void world.sim.sendToApp(ANDROID_CHANNEL, { code: -1, msg: "支付失败", data: null });
    await world.advance(2000);
    expect(callback).not.toHaveBeenCalled();
    expect(world.pushes(PROGRESS_LOADING_ROUTE) + world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(await screenResult(popped)).toBe("open");
  });
});

describe("PayControllerNew: confirming the order", () => {
  it("0 is asked again each second; ten unpaid answers end with a neutral notice and nothing else", async () => {
    simPayPlatform.noticeDelayMs = 600_000;
    world.wechatPay().outcome = "paid";
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(15_000);
    expect(world.statusChecks()).toBe(10);
    expect(world.toasts).toContain(UNCONFIRMED);
    expect(world.toasts).not.toContain(PAID);
    expect(callback).not.toHaveBeenCalled();
    expect(await screenResult(popped)).toBe("open");
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
  });

  it("0 then 1: paid on a later check", async () => {
    simPayPlatform.noticeDelayMs = 4000;
    world.wechatPay().outcome = "paid";
    const { runner } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(9000);
    expect(world.statusChecks()).toBeGreaterThanOrEqual(4);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it.each(["transport", "error"] as const)(
    "failed status requests (%s) are no failed payment: it asks again",
    async (kind) => {
      Object.assign(demoOrderBook.statusControls, { failNext: 3, failWith: kind });
      simPayPlatform.noticeDelayMs = 100;
      world.wechatPay().outcome = "paid";
      const { runner, popped } = world.openScreen();
      const { callback } = buy(runner);
      await world.advance(8000);
      expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
      expect(callback.mock.calls).toEqual([[true]]);
      expect(await screenResult(popped)).toBe(true);
    },
  );

  it("a reply without order_status ends with the neutral notice, not with success", async () => {
    world.server.use(
      http.post(`${API_HOST}/corvexgame/order_manage/get_order_status`, () =>
        HttpResponse.json({ code: 0, msg: "success", data: { order_no: "x" } }),
      ),
    );
    world.wechatPay().outcome = "paid";
    const { runner } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(4000);
    expect(world.toasts).toContain(UNCONFIRMED);
    expect(world.toasts).not.toContain(PAID);
    expect(callback).not.toHaveBeenCalled();
  });

  it("the waiting dialog's time-out says nothing about success", async () => {
    demoOrderBook.statusControls.lagMs = 120_000;
    world.wechatPay().outcome = "paid";
    const { runner, popped } = world.openScreen();
    const { callback } = buy(runner);
    await world.advance(33_000, 1000);
    expect(world.isShowing(PROGRESS_LOADING_ROUTE)).toBe(false);
    expect(world.toasts).toEqual([UNCONFIRMED]);
    expect(callback).not.toHaveBeenCalled();
    expect(await screenResult(popped)).toBe("open");
  });
});

describe("PayControllerNew: the QR fallback", () => {
  function buyWithQr(runner: PayControllerNew) {
    const callback = vi.fn();
    void runner.payForBase(600, "6元解锁", "", "goods", 14, 8, true, true, { callback });
    return callback;
  }

  it("shows the order's code_url; after the 30th unpaid reply the code is withdrawn, not failed", async () => {
    world.wechat().installed = false;
    const { runner, popped } = world.openScreen();
    const callback = buyWithQr(runner);
    await world.advance(1000);
    expect(runner.payType).toBe(PayTypeNew.codePay);
    expect(runner.qrCode).toMatch(/^weixin:\/\/wxpay\/bizpayurl\?pr=/);
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: "wxpay", pay_type: "pc" });
    await world.advance(28_000, 100);
    expect(world.statusChecks()).toBeLessThan(30);
    await world.advance(4000, 100);
    expect(world.statusChecks()).toBe(30);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(world.toasts).toEqual([QR_WITHDRAWN_TOAST]);
    expect(runner.payType).toBe(PayTypeNew.appPay);
    expect(runner.qrCode).toBe("");
    expect(await screenResult(popped)).toBe("open");
    expect(callback).not.toHaveBeenCalled();
  });

  it("a withdrawn code paid late is found by the next tap: paid once, no second order", async () => {
    world.wechat().installed = false;
    const { runner, popped } = world.openScreen();
    const callback = buyWithQr(runner);
    await world.advance(33_000, 100);
    simPayPlatform.pay(demoOrderBook.all().at(-1)?.orderNo ?? "");
    await world.advance(3000);
    buyWithQr(runner);
    await world.advance(1000);
    expect(world.createOrders()).toHaveLength(1);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
  });

  it("a scanned code is paid: the screen closes with true and the poll stops", async () => {
    world.wechat().installed = false;
    const { runner, popped } = world.openScreen();
    const callback = buyWithQr(runner);
    await world.advance(3500, 100);
    expect(simPayPlatform.scan("wxpay", runner.qrCode)).toBe(true);
    await world.advance(5500, 100);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(await screenResult(popped)).toBe(true);
    const checks = world.statusChecks();
    await world.advance(3000, 100);
    expect(world.statusChecks()).toBe(checks);
  });

  it("payForCommon with the app missing asks to install it and shows no code", async () => {
    world.wechat().installed = false;
    const { runner } = world.openScreen();
    buy(runner);
    await world.advance(1000);
    expect(world.toasts).toEqual(["请安装应用"]);
    expect(runner.payType).toBe(PayTypeNew.appPay);
    expect(runner.qrCode).toBe("");
  });
});

describe("PayControllerNew: around the purchase", () => {
  it("a logged-out user goes to the login page and no order is made", async () => {
    await world.logIn("");
    const { runner } = world.openScreen();
    buy(runner);
    await world.advance(500);
    expect(world.top()).toBe("/login");
    expect(world.createOrders()).toHaveLength(0);
  });

  it("an empty product id orders the screen's product; its price shows as a decimal text", async () => {
    world.wechatPay().outcome = "never";
    const { runner } = world.openScreen("cb-vip-month");
    await world.advance(500);
    expect(runner.priceText).toBe("25.0");
    void runner.payForBase(600, "6元解锁", "", "goods", 14, 8, true, true);
    await world.advance(1000);
    expect(world.createOrders()[0]?.body).toMatchObject({ product_id: "cb-vip-month" });
  });

  it("reports a confirmed purchase on the douyin channel with the yuan amount cut to a whole number", async () => {
    vi.spyOn(AppUtils, "getAppChannel").mockResolvedValue("douyin");
    world.wechatPay().outcome = "paid";
    const { runner } = world.openScreen();
    buy(runner, PayChannel.wx, 990);
    await world.advance(6000);
    const sent = world.sim
      .calls(ANDROID_CHANNEL)
      .map((c) => c.payload as { method?: string; data?: Record<string, unknown> })
      .filter((m) => m.method === "bdPurchase");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.data).toMatchObject({ amount: 9, channel: "wxpay", id: "cb-unlock-6", type: "goods" });
  });
});
