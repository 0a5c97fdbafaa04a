import { beforeEach, describe, expect, it, vi } from "vitest";
import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import { DemoOrderBook } from "./fixtures/order_book";

const BODY = {
  product_id: "cb-time-10h",
  pay_channel: "wxpay",
  pay_type: "app",
  product_type: "goods",
  source: 13,
  referer: 6,
  client_type: "app",
  wx_openid: "",
};

describe("the demo order book", () => {
  let book: DemoOrderBook;
  beforeEach(() => {
    vi.useFakeTimers();
    simPayPlatform.reset();
    book = new DemoOrderBook();
    return () => vi.useRealTimers();
  });

  it.each([
    ["wxpay", "app", ["app_id", "partner_id", "prepay_id", "nonce_str", "time_stamp", "sign"]],
    [
      "qqpay",
      "app",
      [
        "app_id",
        "partner_id",
        "prepay_id",
        "package_value",
        "nonce_str",
        "time_stamp",
        "sign",
        "qq_sign",
        "qq_sign_type",
      ],
    ],
    ["wxpay", "pc", ["code_url"]],
    ["alipay", "pc", ["qr_code"]],
  ])("answers %s/%s with the channel's fields", (channel, payType, keys) => {
    const answer = book.create({ ...BODY, pay_channel: channel, pay_type: payType });
    if (!("data" in answer)) throw new Error("refused");
    expect(Object.keys(answer.data.result as object)).toEqual(keys);
  });

  it("answers an Alipay app order with an order text, and time stamps as texts", () => {
    const alipay = book.create({ ...BODY, pay_channel: "alipay" });
    const wechat = book.create(BODY);
    expect("data" in alipay && typeof alipay.data.result).toBe("string");
    expect("data" in wechat && typeof (wechat.data.result as { time_stamp: unknown }).time_stamp).toBe(
      "string",
    );
  });

  it.each([
    ["an unknown channel", { pay_channel: "paypal" }],
    ["an unknown pay type", { pay_type: "h5" }],
    ["no product", { product_id: "" }],
    ["a text source", { source: "13" }],
    ["another client", { client_type: "web" }],
    ["an unknown combo", { product_id: "cb-nope" }],
  ])("refuses %s", (_n, change) => {
    expect(book.create({ ...BODY, ...change })).toHaveProperty("error");
  });

  // Every product the exit flow's offer list hands out can be bought at the list's price, as the checkout orders it.
  it.each([
    ["a save card", "prop", "prop_save_card", { productName: "存档卡", amountFen: 600, vipSeconds: 0 }],
    [
      "the VIP card",
      "combo",
      "combo_vip_month",
      { productName: "VIP月卡", amountFen: 2990, vipSeconds: 2_592_000 },
    ],
    [
      "the VIP card as goods",
      "goods",
      "combo_vip_month",
      { productName: "VIP月卡", amountFen: 2990, vipSeconds: 2_592_000 },
    ],
    ["the save card combo", "combo", "combo_save_peak_5h", { amountFen: 1990, peakSeconds: 18_000 }],
  ])("sells %s of the exit flow's offer", (_n, productType, productId, expected) => {
    const answer = book.create({ ...BODY, product_type: productType, product_id: productId });
    if (!("data" in answer)) throw new Error(`refused: ${JSON.stringify(answer)}`);
    expect(book.order(answer.data.order_no)).toMatchObject({ productId, productType, ...expected });
  });

  it.each([
    ["an unknown prop", "prop", "prop_nope"],
    ["a combo ordered as a prop", "prop", "combo_vip_month"],
    ["a prop ordered as a combo", "combo", "prop_save_card"],
    ["an unknown product type", "coupon", "prop_save_card"],
  ])("refuses %s", (_n, productType, productId) => {
    expect(book.create({ ...BODY, product_type: productType, product_id: productId })).toHaveProperty(
      "error",
    );
  });

  it("a paid order reads 1 after the notice delay and credits the user once", () => {
    const answer = book.create(BODY);
    if (!("data" in answer)) throw new Error("refused");
    const orderNo = answer.data.order_no;
    const prepayId = (answer.data.result as { prepay_id: string }).prepay_id;
    const order = simPayPlatform.byHandle("wxpay", prepayId);
    expect(order && simPayPlatform.pay(order.orderNo)).toBe(true);
    expect(simPayPlatform.pay(orderNo)).toBe(false);
    expect(book.check(orderNo)?.paid).toBe(false);
    // The seeded history does not make the user one who has recharged; this first paid order does.
    expect(book.hasPaidOrder).toBe(false);
    vi.advanceTimersByTime(simPayPlatform.noticeDelayMs);
    expect(book.check(orderNo)?.paid).toBe(true);
    expect(book.credits.peakSeconds).toBe(36_000);
    expect(book.hasPaidOrder).toBe(true);
    book.reset();
    expect(book.hasPaidOrder).toBe(false);
  });

  it("a QR order is paid by a scan of its code only, however often and long it is asked about", () => {
    const answer = book.create({ ...BODY, pay_type: "pc" });
    if (!("data" in answer)) throw new Error("refused");
    const orderNo = answer.data.order_no;
    for (let second = 0; second < 60; second++) {
      book.check(orderNo);
      vi.advanceTimersByTime(1000);
    }
    expect(book.order(orderNo)?.paid).toBe(false);
    expect(book.credits.peakSeconds).toBe(0);
    const code = (answer.data.result as { code_url: string }).code_url;
    expect(simPayPlatform.scan("wxpay", code)).toBe(true);
    vi.advanceTimersByTime(simPayPlatform.noticeDelayMs);
    expect(book.order(orderNo)?.paid).toBe(true);
    expect(book.credits.peakSeconds).toBe(36_000);
  });
});
