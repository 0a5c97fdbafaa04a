import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type NativePayHost, payNatively } from "./hm_cloud_native_pay";
import type { SimPayAppControls, SimPayOutcome } from "./pay/sim_pay_app";
import { simPayPlatform } from "./pay/sim_pay_platform";

const PAY_TEXT = "pay:alipay:cb-vipzone-week:VIP周卡:goods:manual:aid_hyzx_vipzqtx:vip_center";

let log: unknown[][];
let app: SimPayAppControls;
let host: NativePayHost;

beforeEach(() => {
  vi.useFakeTimers();
  simPayPlatform.reset();
  log = [];
  app = { installed: true, outcome: "paid", lateMs: 8000, payments: [] };
  host = {
    send: (method, args) => log.push(["send", method, args]),
    forced: () => undefined,
    payApp: (channel) => (channel === "alipay" ? app : undefined),
    openOrder: (order) => {
      log.push(["order", order]);
      simPayPlatform.open({
        orderNo: "ord-1",
        channel: "alipay",
        payType: "app",
        amountFen: 1000,
        productName: "VIP周卡",
        handle: "h-1",
      });
      return "ord-1";
    },
    setVisible: (visible) => log.push(["visible", visible]),
    notice: (text) => log.push(["notice", text]),
    closeExitFlow: () => log.push(["close"]),
  };
});

afterEach(() => {
  simPayPlatform.reset();
  vi.useRealTimers();
});

const CHECK = [
  "send",
  "checkExitFlowOrderStatus",
  {
    orderNo: "ord-1",
    productId: "cb-vipzone-week",
    productName: "VIP周卡",
    specAttr: 0,
    productType: "goods",
    exitReason: "manual",
    from: "vip_center",
  },
];
const ORDER = ["order", { productId: "cb-vipzone-week", productType: "goods", channel: "alipay" }];

describe('the host\'s native payment of a "pay:" result', () => {
  it.each<[SimPayOutcome, unknown[][]]>([
    ["paid", [ORDER, ["visible", false], ["visible", true], CHECK]],
    ["twice", [ORDER, ["visible", false], ["visible", true], CHECK]],
    ["cancelled", [ORDER, ["visible", false], ["visible", true], ["notice", "支付已取消"], ["close"]]],
    ["failed", [ORDER, ["visible", false], ["visible", true], ["notice", "支付失败"], ["close"]]],
  ])("the pay app reports %s", async (outcome, expected) => {
    app.outcome = outcome;
    payNatively(host, PAY_TEXT);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(expected);
    expect(simPayPlatform.isPaid("ord-1")).toBe(outcome === "paid" || outcome === "twice");
  });

  it("pays an order the backend opens later, as one outside the page does", async () => {
    const openNow = host.openOrder;
    host.openOrder = (order) => new Promise((done) => setTimeout(() => done(openNow(order) as string), 200));
    payNatively(host, PAY_TEXT);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([ORDER, ["visible", false], ["visible", true], CHECK]);
  });

  it("asks for the order check only after the backend has heard of the payment", async () => {
    payNatively(host, PAY_TEXT);
    await vi.advanceTimersByTimeAsync(simPayPlatform.noticeDelayMs - 1);
    expect(log.some((entry) => entry[1] === "checkExitFlowOrderStatus")).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(log.at(-1)).toEqual(CHECK);
  });

  it.each([
    ["answers", (delay: number) => new Promise<void>((done) => setTimeout(done, delay))],
    [
      "fails",
      (delay: number) => new Promise<void>((_, fail) => setTimeout(() => fail(new Error("down")), delay)),
    ],
  ])(
    "with a backend outside the page that %s late, the user comes back only once it has",
    async (_case, told) => {
      const slowBackendMs = simPayPlatform.noticeDelayMs + 2000;
      const handedOn: unknown[][] = [];
      simPayPlatform.onPaying = (orderNo, noticeDelayMs) => {
        handedOn.push([orderNo, noticeDelayMs]);
        return told(slowBackendMs);
      };
      try {
        payNatively(host, PAY_TEXT);
        await vi.advanceTimersByTimeAsync(slowBackendMs - 1);
        expect(handedOn).toEqual([["ord-1", simPayPlatform.noticeDelayMs]]);
        expect(log.at(-1)).toEqual(["visible", false]);
        expect(simPayPlatform.isPaid("ord-1")).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(log.slice(-2)).toEqual([["visible", true], CHECK]);
      } finally {
        simPayPlatform.onPaying = () => undefined;
      }
    },
  );

  it.each([
    [
      "the pay app is missing",
      () => {
        app.installed = false;
      },
    ],
    [
      "the backend refuses the order",
      () => {
        host.openOrder = () => null;
      },
    ],
    [
      "the channel has no native app",
      () => {
        host.payApp = () => undefined;
      },
    ],
  ])("%s: the payment fails without leaving the application", async (_case, arrange) => {
    arrange();
    payNatively(host, PAY_TEXT);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((entry) => entry[0] !== "order")).toEqual([["notice", "支付失败"], ["close"]]);
  });
});
