import { describe, expect, it } from "vitest";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { bundleFigures } from "./vip_order_math";

const product = (price?: number, originPrice?: number, peakDuration?: number) =>
  Object.assign(new RechargeProductModel(), { price, originPrice, peakDuration });

describe("VIP order bundle figures", () => {
  it.each([
    ["39.9 against 36, bundled", product(39.9, 36, 72_000), true, ["39.9", "6.1", "29.9", "36.0", 20]],
    ["39.9 against 36, plain", product(39.9, 36, 72_000), false, ["36.0", null, "36.0", null, 20]],
    ["whole prices", product(40, 30, 3_600), true, ["40.0", "0.0", "30.0", "30.0", 1]],
    ["no peak time", product(19.9, 25), true, ["19.9", "15.1", "9.9", "25.0", 0]],
    ["a part hour cut off", product(20, 20, 5_399), false, ["20.0", null, "20.0", null, 1]],
  ])("%s", (_n, p, bundle, [total, saving, timePrice, timeOrigin, hours]) => {
    expect(bundleFigures(p, bundle)).toEqual({ total, saving, timePrice, timeOrigin, hours });
  });
});
