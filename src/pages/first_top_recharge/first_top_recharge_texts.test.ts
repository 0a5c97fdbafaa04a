import { describe, expect, it } from "vitest";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { EMPTY_OFFER_TEXTS, offerTextsOf, priceFenOf, tabTextsOf } from "./first_top_recharge_texts";

const product = (fields: Record<string, unknown>) =>
  RechargeProductModel.fromJson({ combo_id: "p", price: 18, origin_price: 36, ...fields });

describe("first-recharge texts", () => {
  it.each([
    [
      { vip_duration: 2_592_000, valid_duration: 75_600, price: 29 },
      ["30天", "21小时", "60小时", "￥29.0购买"],
    ],
    [{ vip_duration: 86_399, valid_duration: 5_400, price: 19.9 }, ["0天", "1小时", "0小时", "￥19.9购买"]],
    [{ price: 68 }, ["", "", "", "￥68.0购买"]],
  ])("%j shows %j", (fields, [vip, peak, sign, label]) => {
    expect(offerTextsOf(product(fields))).toEqual({
      vipText: vip,
      peakText: peak,
      signText: sign,
      buyLabel: label,
    });
  });

  it("a tab without a package shows empty values and the default names", () => {
    expect(offerTextsOf(undefined)).toEqual(EMPTY_OFFER_TEXTS);
    expect(tabTextsOf(undefined)).toEqual(["21小时套餐", "仅需:￥0.70/小时"]);
    expect(tabTextsOf(product({ combo_name: "75小时套餐", combo_sub_name: "省" }))).toEqual([
      "75小时套餐",
      "省",
    ]);
  });

  it.each([
    [29, 2900],
    [19.9, 1990],
    [0.7, 70],
    ["18.00", 1800],
  ])("%s yuan is charged as %i fen", (price, fen) => {
    expect(priceFenOf(product({ price }))).toBe(fen);
  });
});
