// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../demo/settings";
import { setUpPayWorld } from "../../tests/support/pay_test_harness";
import { PLATFORM_CHANNEL } from "../constants/channels";
import { UsePayTypeNew } from "../model/pay_type_new";
import { ANDROID_CHANNEL } from "../utils/host_message/android_channel";
import {
  INCOMPLETE_ORDER_TOAST,
  type PayCallbacks,
  type PayOrderRequest,
  PayToolNew,
  timeStampOf,
} from "./pay_tool_new";
import { RechargeSourceContext } from "./recharge_source_context";

const world = setUpPayWorld();
let cb: Spied;

function request(payMethod = UsePayTypeNew.weChatPay, extra: Partial<PayOrderRequest> = {}): PayOrderRequest {
  return { payMethod, productId: "cb-vip-month", productType: "goods", source: 13, referer: 6, ...extra };
}

type Spied = { [K in keyof Required<PayCallbacks>]: ReturnType<typeof vi.fn> & Required<PayCallbacks>[K] };

function callbacks(): Spied {
  return {
    orderNumCallback: vi.fn(),
    qrCodeCallback: vi.fn(),
    paySuccessCallback: vi.fn(),
    payFailCallback: vi.fn(),
    payUnknownCallback: vi.fn(),
    createOrderFailCallback: vi.fn(),
    handedOffCallback: vi.fn(),
  } as Spied;
}

async function run(operation: Promise<unknown>) {
  let done = false;
  void operation.finally(() => {
    done = true;
  });
  for (let i = 0; i < 40 && !done; i++) await world.advance(100);
  const value = await operation;
  await world.advance(100);
  return value;
}

const replyWith = (result: unknown, orderNo: unknown = "ord-1") =>
  world.server.use(
    http.post(`${API_HOST}/corvexgame/order_manage/create_order`, () =>
      HttpResponse.json({ code: 0, msg: "success", data: { order_no: orderNo, result } }),
    ),
  );

describe("PayToolNew: the create_order request", () => {
  it("sends the body keys in order, with data_finder from a pending record, consumed once", async () => {
    await run(
      PayToolNew.payForNewWay(
        request(UsePayTypeNew.weChatPay, {
          rechargeAid: "aid_boss_cundang",
          eventScene: "boss",
          eventGameId: "1001",
        }),
        callbacks(),
      ),
    );
    await run(PayToolNew.payForNewWay(request(), callbacks()));
    const [first, second] = world.createOrders().map((r) => r.body as Record<string, unknown>);
    // The pipeline adds the login token after the order's own keys.
    expect(Object.keys(first ?? {}).filter((k) => k !== "token")).toEqual([
      "product_id",
      "pay_channel",
      "pay_type",
      "product_type",
      "source",
      "referer",
      "client_type",
      "wx_openid",
      "data_finder",
    ]);
    expect(first).toMatchObject({
      product_id: "cb-vip-month",
      pay_channel: "wxpay",
      pay_type: "app",
      product_type: "goods",
      source: 13,
      referer: 6,
      client_type: "app",
      wx_openid: "",
      data_finder: {
        event: "vip_recharge_source",
        aid: "aid_boss_cundang_20005997",
        event_params: {
          source: "boss",
          game_id: "1001",
          is_vip: expect.any(Number),
          route_stack: expect.any(String),
        },
      },
    });
    expect(second).not.toHaveProperty("data_finder");
  });

  it("an empty recharge aid records nothing; a pending record without aid gives a map without aid", async () => {
    await run(PayToolNew.payForNewWay(request(UsePayTypeNew.weChatPay, { rechargeAid: "" }), callbacks()));
    expect(world.createOrders()[0]?.body).not.toHaveProperty("data_finder");
    RechargeSourceContext.pending = true;
    expect(RechargeSourceContext.buildAndConsume({ clear: false })).not.toHaveProperty("aid");
    expect(RechargeSourceContext.pending).toBe(true);
  });

  it.each([
    ["WeChat", UsePayTypeNew.weChatPay, "wxpay", () => (world.wechat().installed = false)],
    ["Alipay", UsePayTypeNew.aliPay, "alipay", () => (world.alipay().installed = false)],
    ["the QQ wallet", UsePayTypeNew.qqPay, "qqpay", () => (world.qq().installed = false)],
  ])(
    '%s missing: a "pc" order whose QR text goes to qrCodeCallback',
    async (_n, method, channel, uninstall) => {
      uninstall();
      const cb = callbacks();
      await run(PayToolNew.payForNewWay(request(method), cb));
      expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: channel, pay_type: "pc" });
      const [qrCode, orderNo] = cb.qrCodeCallback.mock.calls[0] ?? [];
      expect(qrCode).toMatch(/^(weixin:|https:)/);
      expect(cb.orderNumCallback).toHaveBeenCalledWith(orderNo);
      expect(cb.handedOffCallback).not.toHaveBeenCalled();
    },
  );

  it('a forced "pc" order with the app installed goes to the QR callback, never to an SDK', async () => {
    const cb = callbacks();
    await run(PayToolNew.payForNewWayQRCode(request(UsePayTypeNew.aliPay), cb));
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: "alipay", pay_type: "pc" });
    expect(cb.qrCodeCallback).toHaveBeenCalledTimes(1);
    expect(world.sim.calls(PLATFORM_CHANNEL, "alipay.pay")).toHaveLength(0);
  });

  it("prefers code_url over qr_code", async () => {
    replyWith({ code_url: "weixin://a", qr_code: "https://b" });
    const cb = callbacks();
    await run(PayToolNew.payForNewWayQRCode(request(), cb));
    expect(cb.qrCodeCallback).toHaveBeenCalledWith("weixin://a", "ord-1");
  });

  it('preCreateOrderForQRCode makes a WeChat "pc" order, or yields null after the failure toast', async () => {
    const made = await run(
      PayToolNew.preCreateOrderForQRCode({
        productId: "cb-vip-month",
        productType: "goods",
        source: 13,
        referer: 6,
      }),
    );
    expect(made).toMatchObject({ qrCode: expect.stringMatching(/^weixin:/), orderNo: expect.any(String) });
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: "wxpay", pay_type: "pc" });
    const none = await run(
      PayToolNew.preCreateOrderForQRCode({ productId: "nope", productType: "goods", source: 13, referer: 6 }),
    );
    expect(none).toBeNull();
    expect(world.toasts).toEqual(["商品不存在"]);
  });

  it("a failed create_order shows the backend's message and calls createOrderFailCallback alone", async () => {
    const cb = callbacks();
    await run(PayToolNew.payForNewWay(request(UsePayTypeNew.weChatPay, { productId: "gone" }), cb));
    expect(world.toasts).toEqual(["商品不存在"]);
    expect(cb.createOrderFailCallback).toHaveBeenCalledTimes(1);
    for (const other of ["orderNumCallback", "qrCodeCallback", "handedOffCallback"] as const) {
      expect(cb[other]).not.toHaveBeenCalled();
    }
  });

  it.each<[string, () => Promise<void>, unknown, unknown]>([
    [
      "a WeChat reply without prepay_id",
      () => PayToolNew.payForNewWay(request(), cb),
      { app_id: "wx1", partner_id: "p", nonce_str: "n", time_stamp: "1", sign: "s" },
      "ord-1",
    ],
    ["a reply without order_no", () => PayToolNew.payForNewWay(request(), cb), {}, undefined],
    ["a QR order without its text", () => PayToolNew.payForNewWayQRCode(request(), cb), {}, "ord-1"],
    [
      "an Alipay order without its text",
      () => PayToolNew.payForNewWay(request(UsePayTypeNew.aliPay), cb),
      {},
      "ord-1",
    ],
  ])(
    "%s: no payment, a toast and the create-order failure, as a refused create_order",
    async (_n, pay, result, orderNo) => {
      replyWith(result, orderNo);
      cb = callbacks();
      await run(pay());
      const called = Object.entries(cb).filter(
        ([, f]) => (f as ReturnType<typeof vi.fn>).mock.calls.length > 0,
      );
      expect(called.map(([name]) => name)).toEqual(["createOrderFailCallback"]);
      expect(world.toasts).toEqual([INCOMPLETE_ORDER_TOAST]);
      expect(world.sim.calls(PLATFORM_CHANNEL, "wechat.pay")).toHaveLength(0);
      expect(world.sim.calls(PLATFORM_CHANNEL, "alipay.pay")).toHaveLength(0);
    },
  );
});

describe("PayToolNew: hand-over to the apps", () => {
  it.each([
    ["1700000001", 1_700_000_001],
    ["abc", 0],
    // Some backends send the number itself; it is the same time stamp.
    [1_700_000_002, 1_700_000_002],
    [12.5, 0],
  ])("time_stamp %j gives %d", (value, stamp) => {
    expect(timeStampOf(value)).toBe(stamp);
  });

  it("WeChat gets the seven fields with Sign=WXPay, and a numeric time_stamp is kept", async () => {
    replyWith({
      app_id: "wx1",
      partner_id: "p1",
      prepay_id: "wx-prepay",
      nonce_str: "n1",
      time_stamp: 1_700_000_003,
      sign: "S",
    });
    world.wechatPay().outcome = "never";
    const cb = callbacks();
    await run(PayToolNew.payForNewWay(request(), cb));
    const call = world.sim.calls(PLATFORM_CHANNEL, "wechat.pay")[0]?.payload as Record<string, unknown>;
    expect(Object.keys(call)).toEqual([
      "appId",
      "partnerId",
      "prepayId",
      "packageValue",
      "nonceStr",
      "timeStamp",
      "sign",
    ]);
    expect(call).toMatchObject({
      appId: "wx1",
      packageValue: "Sign=WXPay",
      timeStamp: 1_700_000_003,
      sign: "***",
      prepayId: "***",
    });
    expect(cb.handedOffCallback).toHaveBeenCalledWith("wxpay", "ord-1");
  });

  it("WeChat refusing the registration stops the payment silently", async () => {
    world.sim.script(PLATFORM_CHANNEL, "wechat.registerApp", false);
    const cb = callbacks();
    await run(PayToolNew.payForNewWay(request(), cb));
    expect(world.sim.calls(PLATFORM_CHANNEL, "wechat.pay")).toHaveLength(0);
    expect(cb.handedOffCallback).not.toHaveBeenCalled();
  });

  it("the QQ wallet without pay support shows a toast and starts nothing", async () => {
    world.qq().supportsApi = false;
    const cb = callbacks();
    await run(PayToolNew.payForNewWay(request(UsePayTypeNew.qqPay), cb));
    expect(world.toasts).toEqual(["暂不支持此支付方式"]);
    const methods = world.sim.calls(ANDROID_CHANNEL).map((c) => (c.payload as { method?: string }).method);
    expect(methods).not.toContain("qqPay");
  });

  it.each([
    ["paid", "paySuccessCallback"],
    ["cancelled", "payFailCallback"],
    ["failed", "payFailCallback"],
  ] as const)("Alipay %s goes to %s", async (outcome, called) => {
    world.alipay().outcome = outcome;
    const cb = callbacks();
    await run(PayToolNew.payForNewWay(request(UsePayTypeNew.aliPay), cb));
    expect(cb[called]).toHaveBeenCalledTimes(1);
    expect(cb.paySuccessCallback.mock.calls.length + cb.payFailCallback.mock.calls.length).toBe(1);
    const sent = world.sim.calls(PLATFORM_CHANNEL, "alipay.pay")[0]?.payload;
    expect(sent).toEqual({ orderInfo: "***" });
  });
});
