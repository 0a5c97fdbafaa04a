import { describe, expect, it } from "vitest";
import { QqResponse } from "../utils/host_message/qq_response";
import { AlipayResultModel } from "./alipay_result_model";
import { OrderStatus } from "./order_status";
import { PayTypeNew, UsePayTypeNew } from "./pay_type_new";
import { RechargeProductModel } from "./recharge_product_model";

const COMBO = { combo_id: "a1", origin_price: 30, price: 25 };

describe("RechargeProductModel", () => {
  it.each([
    ["a text price", { ...COMBO, price: "6" }, 6],
    ["a number price", { ...COMBO, price: 6 }, 6],
    ["a decimal text", { ...COMBO, price: "12.5" }, 12.5],
  ])("reads %s through its text", (_n, json, price) => {
    expect(RechargeProductModel.fromJson(json).price).toBe(price);
  });

  it.each([
    ["no price", { combo_id: "a1", origin_price: 30 }],
    ["no origin_price", { combo_id: "a1", price: 25 }],
    ["a price that is no decimal", { ...COMBO, price: "six" }],
    ["a text type", { ...COMBO, type: "2" }],
    ["a number combo_id", { ...COMBO, combo_id: 7 }],
  ])("fails with %s", (_n, json) => {
    expect(() => RechargeProductModel.fromJson(json)).toThrow();
  });

  it("reads every key; valid_until without a zone is local time", () => {
    const model = RechargeProductModel.fromJson({
      ...COMBO,
      combo_name: "月卡",
      combo_sub_name: "30天",
      type: 2,
      game_id: "1001",
      game_combo_id: "g1",
      peak_duration: 7200,
      vip_duration: 2_592_000,
      valid_duration: 30,
      valid_until: "2025-03-01T08:30:00",
      corner: "热销",
      cents: 2500,
    });
    expect(model.validUntil).toBe(new Date(2025, 2, 1, 8, 30).getTime());
    expect(model).toMatchObject({
      comboName: "月卡",
      type: 2,
      peakDuration: 7200,
      cents: 2500,
      corner: "热销",
    });
  });

  it("writes the 14 keys in order, unset ones as null", () => {
    const model = new RechargeProductModel();
    model.comboId = "a1";
    expect(model.toString()).toBe(
      "{combo_name: null, combo_sub_name: null, origin_price: null, price: null, type: null, game_id: null, game_combo_id: null, combo_id: a1, peak_duration: null, vip_duration: null, valid_duration: null, valid_until: null, corner: null, cents: null}",
    );
    const parsed = RechargeProductModel.fromJson({ ...COMBO, valid_until: null });
    expect(parsed.validUntil).toBeUndefined();
    expect(parsed.toJson().valid_until).toBeNull();
  });
});

describe("pay results", () => {
  it.each([
    [{ order_no: "o1", order_status: 1 }, true, false],
    [{ order_no: "o1", order_status: 0 }, false, true],
    [{ order_no: "o1", order_status: 2 }, false, false],
    [{ order_no: "o1" }, false, false],
  ])("OrderStatus %j: paid %s, unpaid %s", (json, paid, unpaid) => {
    const status = OrderStatus.fromJson(json);
    expect([status.isPaid, status.isUnpaid]).toEqual([paid, unpaid]);
    expect(Object.keys(status.toJson())).toEqual(["order_no", "order_status"]);
  });

  it.each([
    [0, true],
    [-1, false],
    [1, false],
  ])("QqResponse code %d paid: %s", (code, paid) => {
    expect(new QqResponse(code, undefined, null).isPaid).toBe(paid);
  });

  it.each([
    [{ resultStatus: "9000" }, "paid"],
    [{ resultStatus: "6001" }, "refused"],
    [{ resultStatus: "4000" }, "refused"],
    [{ resultStatus: "6002" }, "refused"],
    // Processing, or a result Alipay itself does not know: the money may have moved.
    [{ resultStatus: "8000" }, "unknown"],
    [{ resultStatus: "6004" }, "unknown"],
    // A failed bridge call gives no map at all.
    [{}, "unknown"],
    [undefined, "unknown"],
    ["9000", "unknown"],
  ])("Alipay result %j: %s", (json, outcome) => {
    const model = AlipayResultModel.fromJson(json);
    expect(model.outcome).toBe(outcome);
    expect(model.isPaid).toBe(outcome === "paid");
  });

  it("the engine's enumerations keep their order and text forms", () => {
    expect(UsePayTypeNew.values.map((v) => v.index)).toEqual([0, 1, 2]);
    expect(String(UsePayTypeNew.qqPay)).toBe("UsePayTypeNew.qqPay");
    expect(String(PayTypeNew.codePay)).toBe("PayTypeNew.codePay");
  });
});
