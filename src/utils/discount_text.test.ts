import { describe, expect, it } from "vitest";
import { calculateDiscountPercentage, formatAsPercentageWithoutDecimal } from "./discount_text";
import { NumExt } from "./num_ext";

describe("discount chip text", () => {
  it.each([
    [1990, 2990, "33%"],
    [2990, 2990, "0%"],
    [3990, 2990, "0%"],
    [0, 2990, "100%"],
    [1990, 0, "--"],
    [null, 2990, "--"],
    [1990, null, "--"],
    [1, 3, "66%"],
  ])("%s against %s fen gives %s", (price, origin, text) => {
    expect(formatAsPercentageWithoutDecimal(calculateDiscountPercentage(price, origin))).toBe(text);
  });

  it.each([
    [1990, "19.9"],
    [2000, "20"],
    [1, "0.01"],
    [0, "0"],
  ])("%d fen is ¥%s", (fen, yuan) => {
    expect(NumExt.formatMoney(fen)).toBe(yuan);
  });
});
