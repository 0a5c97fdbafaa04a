// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { QrCodePayController } from "../../dialog/qr_code_pay/qr_code_pay_controller";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { GamePropsService } from "../../service/game_props_service";
import { pendingExitReasonSlot } from "../../service/pending_exit_reason";
import { container, navigator } from "../../toolkit";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { payMessage, qqPayStartedMessage } from "./exit_flow_messages";
import { PaymentMethodController } from "./payment_method_controller";
import { paymentMethodNativeRoute, paymentMethodRoute } from "./payment_method_route";
import { priceYuanOf } from "./payment_method_state";

const world = setUpPayWorld();
const STUBS = ["/exitFlowRetention", "/gameDetail", "/qrCodePay"];
let props: GamePropsService;
let clock = 1_000_000;

const PRODUCT = {
  productId: "cb-vipzone-month",
  producName: "VIP月卡",
  productType: "goods",
  productPrice: 2990,
  specAttr: 0,
  exitReason: "trialEnd",
  aid: "aid_hyzx_vipzqtx",
  from: "/playGame",
};

/** What the application told the host on the cloud-game channel, and the bus's purchase events. */
let outgoing: unknown[][];
const sent = () => outgoing.splice(0);
const names = () => navigator.stack.map((r) => r.name);

function open(name = "/paymentMethod", args: unknown = PRODUCT): PaymentMethodController {
  void navigator.push(name, args, { animate: false });
  return container.findFor(navigator.current, PaymentMethodController);
}

/** Taps confirm and lets the host's answers (on the fake clock) arrive. */
async function confirm(checkout: PaymentMethodController, ms = 200): Promise<void> {
  const done = checkout.onConfirm();
  await world.advance(ms);
  await done;
}

/** The next tap comes later than the quick-click window. */
function later(): void {
  clock += 1000;
}

beforeAll(() => {
  HmCloudController.init();
  navigator.define([paymentMethodRoute, paymentMethodNativeRoute]);
  for (const name of STUBS)
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(() => {
  outgoing = [];
  pendingExitReasonSlot.value = "";
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  later();
  for (const method of ["exitFlowResult", "paymentSuccessEvent"])
    world.sim.handle(HM_CLOUD_CHANNEL, method, (payload) => {
      outgoing.push([method, payload]);
      return null;
    });
  const fire = AppEventBus.fire.bind(AppEventBus);
  vi.spyOn(AppEventBus, "fire").mockImplementation((event: object) => {
    if (event instanceof PaymentSuccessEvent)
      outgoing.push([
        "PaymentSuccessEvent",
        event.exitReason?.value,
        event.productType,
        event.specAttr,
        event.from,
      ]);
    fire(event);
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
  props = container.put(new GamePropsService(), { permanent: true });
});

describe("the price in yuan", () => {
  it.each([
    [2900, "29"],
    [2990, "29.90"],
    [5, "0.05"],
    [0, "0"],
    [100, "1"],
    [1999, "19.99"],
  ])("%i fen reads %s", (fen, yuan) => {
    expect(priceYuanOf(fen)).toBe(yuan);
  });
});

describe("opening", () => {
  it("writes the product, its price, its route and the pending exit reason", () => {
    const checkout = open("/paymentMethod", { ...PRODUCT, specAttr: 3600 });
    expect(checkout.state.priceYuan).toBe("29.90");
    expect([props.productId, props.productName, props.productType, props.specAttr, props.exitReason]).toEqual(
      ["cb-vipzone-month", "VIP月卡", "goods", 3600, "trialEnd"],
    );
    expect([props.productPrice, props.paymentRoute, pendingExitReasonSlot.value]).toEqual([
      2990,
      "/paymentMethod",
      "trialEnd",
    ]);
  });

  it("with a zero price keeps the stored one, and missing keys take their defaults", () => {
    props.productPrice = 1200;
    const checkout = open("/paymentMethodNative", { productId: "card-7" });
    expect([checkout.state.productType, checkout.state.exitReason, checkout.state.priceYuan]).toEqual([
      "goods",
      "manual",
      "0",
    ]);
    expect([props.productPrice, props.paymentRoute, pendingExitReasonSlot.value]).toEqual([
      1200,
      "/paymentMethodNative",
      "manual",
    ]);
  });
});

describe("the exit-flow messages", () => {
  it('join their fields; a ":" in a shown text becomes "："', () => {
    const product = { ...PRODUCT, producName: "存档卡:月度", from: "a:b" };
    expect(payMessage("wxpay", product)).toBe(
      "pay:wxpay:cb-vipzone-month:存档卡：月度:goods:trialEnd:aid_hyzx_vipzqtx:a：b",
    );
    expect(qqPayStartedMessage("CVX1", product)).toBe(
      "qqPayStarted:CVX1:cb-vipzone-month:存档卡：月度:goods:trialEnd",
    );
  });

  it.each([
    ["productId", { productId: "cb:1" }],
    ["productType", { productType: "go:ods" }],
    ["exitReason", { exitReason: "x:y" }],
    ["aid", { aid: "aid:1" }],
  ])('are not built when %s holds ":"', (_key, change) => {
    expect(payMessage("alipay", { ...PRODUCT, ...change })).toBeNull();
  });

  it('a WeChat confirm with an id holding ":" sends nothing and the checkout stays', async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const checkout = open("/paymentMethod", { ...PRODUCT, productId: "cb:1" });
    await confirm(checkout);
    expect(sent()).toEqual([]);
    expect(names()).toContain("/paymentMethod");
  });
});

describe("WeChat and Alipay", () => {
  it.each([
    [
      "over the retention page: both close",
      ["/gameDetail", "/exitFlowRetention"],
      "/paymentMethod",
      ["/payTestRoot", "/gameDetail"],
    ],
    ["over an unnamed dialog: the pop stops at it", ["/exitFlowRetention"], "/paymentMethod", null],
    [
      "on the Native route: nothing closes",
      ["/gameDetail"],
      "/paymentMethodNative",
      ["/payTestRoot", "/gameDetail", "/paymentMethodNative"],
    ],
  ])("%s", async (_title, below, route, after) => {
    for (const name of below) void navigator.push(name, undefined, { animate: false });
    if (after === null) void navigator.pushDialog(() => null);
    const checkout = open(route);
    await confirm(checkout);
    expect(sent()).toEqual([
      ["exitFlowResult", "pay:wxpay:cb-vipzone-month:VIP月卡:goods:trialEnd:aid_hyzx_vipzqtx:/playGame"],
    ]);
    if (after) expect(names()).toEqual(after);
    else expect(names()).toEqual(["/payTestRoot", "/exitFlowRetention", ""]);
  });

  it("on the Native route a later tap sends again; a quick second tap does not", async () => {
    const checkout = open("/paymentMethodNative");
    checkout.selectChannel("alipay");
    await confirm(checkout);
    await confirm(checkout);
    later();
    await confirm(checkout);
    expect(sent().map(([, text]) => String(text).slice(0, 11))).toEqual(["pay:alipay:", "pay:alipay:"]);
  });

  it.each([
    ["WeChat", "wxpay"],
    ["Alipay", "alipay"],
  ] as const)("%s missing: the tap does nothing", async (_n, channel) => {
    if (channel === "wxpay") world.wechat().installed = false;
    else world.alipay().installed = false;
    const checkout = open();
    checkout.selectChannel(channel);
    await confirm(checkout);
    expect(sent()).toEqual([]);
    expect(names()).toContain("/paymentMethod");
  });
});

describe("the QQ wallet", () => {
  it("a refused order: the fixed toast, nothing sent to the host, the checkout stays", async () => {
    const checkout = open("/paymentMethod", { ...PRODUCT, productType: "combo", productId: "cb-vip-month" });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    checkout.selectChannel("qqpay");
    world.sim.clearLog();
    await confirm(checkout);
    await world.advance(10_000);
    const [order] = world.createOrders();
    expect(order?.body).toMatchObject({ product_id: "cb-vip-month", pay_channel: "qqpay", pay_type: "app" });
    // The demo backend sells no "combo": the order is refused with the fixed toast and nothing is sent.
    expect(world.toasts).toEqual(["创建订单失败"]);
    expect(sent()).toEqual([]);
    expect(names()).toContain("/paymentMethod");
  });

  it('sends "qqPayStarted:" before "qqPay", one order for two taps, then the props service\'s outcome', async () => {
    const checkout = open();
    checkout.selectChannel("qqpay");
    world.sim.clearLog();
    const first = checkout.onConfirm();
    later();
    const second = checkout.onConfirm();
    await world.advance(12_000);
    await Promise.all([first, second]);
    expect(world.createOrders()).toHaveLength(1);
    const orderNo = demoOrderBook.all().find((o) => o.productId === "cb-vipzone-month")?.orderNo ?? "";
    const hostMethod = (payload: unknown) => (payload as { method?: string } | null)?.method;
    const order = world.sim.log
      .filter((e) => e.direction === "app->host")
      .filter(
        (e) =>
          (e.channel === HM_CLOUD_CHANNEL && e.method === "exitFlowResult") ||
          (e.channel === ANDROID_CHANNEL && hostMethod(e.payload) === "qqPay"),
      )
      .map((e) => (e.channel === ANDROID_CHANNEL ? "qqPay" : e.payload));
    expect(order.slice(0, 2)).toEqual([
      `qqPayStarted:${orderNo}:cb-vipzone-month:VIP月卡:goods:trialEnd`,
      "qqPay",
    ]);
    expect(sent().slice(-2)).toEqual([
      [
        "paymentSuccessEvent",
        { paymentType: "order", productId: "cb-vipzone-month", productName: "VIP月卡", orderNo, specAttr: 0 },
      ],
      ["exitFlowResult", "orderPaySuccess"],
    ]);
    expect(names()).toContain("/paymentMethod");
  });

  it("closed before the QQ answer: no order check from the checkout", async () => {
    Object.assign(world.qq(), { outcome: "late", lateMs: 3000 });
    const checkout = open();
    checkout.selectChannel("qqpay");
    await confirm(checkout);
    await world.advance(100);
    checkout.onCancel();
    await world.advance(8000);
    expect(world.statusChecks()).toBe(0);
    expect(props.orderNo).not.toBe("");
  });
});

describe("the QR code", () => {
  it("paid: the events, the host's notices in order, and the exit-flow pop", async () => {
    void navigator.push("/exitFlowRetention", undefined, { animate: false });
    const checkout = open("/paymentMethod", { ...PRODUCT, exitReason: "queueAccel", productType: "combo" });
    checkout.selectChannel("qrcode");
    const done = checkout.onConfirm();
    await world.advance(50);
    // A dialog over the checkout, not a route of the table: the host's end of the exit flow pops it too.
    expect(navigator.current?.isNamed).toBe(false);
    expect(container.findFor(navigator.current, QrCodePayController).args).toMatchObject({
      price: 2990,
      productType: "goods",
      payType: "exit_flow",
    });
    navigator.pop({ paySuccess: true, orderNo: "CVX-QR-1" });
    await done;
    expect(sent()).toEqual([
      ["exitFlowResult", "qrcode:cb-vipzone-month"],
      ["PaymentSuccessEvent", "queueAccel", "combo", 0, "/playGame"],
      [
        "paymentSuccessEvent",
        {
          paymentType: "qrcode",
          productId: "cb-vipzone-month",
          productName: "VIP月卡",
          orderNo: "CVX-QR-1",
          specAttr: 0,
        },
      ],
      ["exitFlowResult", "qrcodePaySuccess"],
    ]);
    expect(names()).toEqual(["/payTestRoot"]);
  });

  it('dismissed: "qrcodeBack" and the checkout stays', async () => {
    const checkout = open();
    checkout.selectChannel("qrcode");
    const done = checkout.onConfirm();
    await world.advance(50);
    navigator.pop();
    await done;
    expect(sent()).toEqual([
      ["exitFlowResult", "qrcode:cb-vipzone-month"],
      ["exitFlowResult", "qrcodeBack"],
    ]);
    expect(names()).toEqual(["/payTestRoot", "/paymentMethod"]);
  });
});
