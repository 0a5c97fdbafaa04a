import { describe, expect, it } from "vitest";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { formatPrice, initiallyShown, productAtRest } from "./combo_exposure";

const products = (n: number) =>
  Array.from({ length: n }, (_v, i) => Object.assign(new RechargeProductModel(), { comboId: `p${i}` }));

describe("combo exposure", () => {
  // W = 421: card width 100, pitch q = 107; product i + 3 owns [85.6 + 107·i, 192.6 + 107·i).
  it.each([
    [0, undefined],
    [85.5, undefined],
    [86, "p3"],
    [192.5, "p3"],
    [193, "p4"],
    [85.6 + 107 * 4, "p7"],
    [85.6 + 107 * 5, undefined],
  ])("a pause at offset %d reports %s (eight products, strip 421 wide)", (offset, expected) => {
    expect(productAtRest(products(8), offset, 421)?.comboId).toBe(expected);
  });

  it.each([
    [0, 4, ["p0", "p1", "p2", "p3"]],
    [1, 8, ["p0", "p1", "p2"]],
    [2, 2, ["p0", "p1"]],
    [3, 2, ["p0"]],
  ])("with %d banners and %d products the first build reports %j", (banners, count, expected) => {
    expect(initiallyShown(banners, products(count))).toEqual(expected);
  });

  it.each([
    [18, "18"],
    [19.9, "19.9"],
    [30, "30"],
    [undefined, "0"],
  ])("price %s reads %s", (yuan, text) => {
    expect(formatPrice(yuan)).toBe(text);
  });
});
