import { describe, expect, it } from "vitest";
import { Money } from "./money";

describe("Money", () => {
  it.each([
    [19.9, 1990],
    ["19.9", 1990],
    [0.29, 29],
    [0.57, 57],
    [1.005, 101],
    [198, 19_800],
  ])("yuanToFen(%j) is %d (the decimal text, rounded)", (yuan, fen) => {
    expect(Money.yuanToFen(yuan)).toBe(fen);
  });

  it.each([
    [1800, "18"],
    [990, "9.9"],
    [1000, "10"],
    [1999, "19.99"],
    [5, "0.05"],
    [0, "0"],
  ])("formatMoney(%d) is %s", (fen, text) => {
    expect(Money.formatMoney(fen)).toBe(text);
  });

  it.each([
    [6, "6.0"],
    [19.9, "19.9"],
    [0.1, "0.1"],
  ])("decimalText(%d) is %s", (yuan, text) => {
    expect(Money.decimalText(yuan)).toBe(text);
  });

  it("fenToYuan is exact and refuses what is no number", () => {
    expect(Money.fenToYuan(990)).toBe(9.9);
    expect(Money.fenToYuan(1)).toBe(0.01);
    expect(() => Money.fenToYuan(Number.NaN)).toThrow();
  });
});
