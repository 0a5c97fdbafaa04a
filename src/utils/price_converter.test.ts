import { describe, expect, it } from "vitest";
import { PriceConverter } from "./price_converter";

describe("PriceConverter", () => {
  it.each([
    [1999, "19.99", 19.99],
    [5, "0.05", 0.05],
    [-5, "-0.05", -0.05],
    [100, "1.00", 1],
    [0, "0.00", 0],
    [-0, "0.00", 0],
    [1, "0.01", 0.01],
    [1005, "10.05", 10.05],
    [29, "0.29", 0.29],
    [123456789, "1234567.89", 1234567.89],
  ])("%i fen → %s yuan", (fen, text, yuan) => {
    expect(PriceConverter.fenToYuan(fen)).toBe(text);
    expect(PriceConverter.fenToYuan2(fen)).toBe(yuan);
  });

  it.each([[null], [undefined]])("%j fen counts as 0", (fen) => {
    expect(PriceConverter.fenToYuan(fen)).toBe("0.00");
  });
});
