import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CalculateUtils } from "./calculate_utils";

describe("CalculateUtils", () => {
  it.each([
    [0.1, 0.102],
    [0, 0.002],
    [0.998, 1],
    [1e-7, 0.0020001],
    [-0.002, 0],
  ])("addition(%d) is %d", (x, expected) => {
    expect(CalculateUtils.addition(x)).toBe(expected);
  });

  it("adds where floating point drifts", () => {
    expect(0.1 + 0.002).not.toBe(0.102);
    let progress = 0;
    for (let step = 0; step < 500; step++) progress = CalculateUtils.addition(progress);
    expect(progress).toBe(1);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [1.5, 0.25, 1.25],
    [0.1, 0.3, -0.2],
    [1e21, 1, 1e21],
    [2, 1e-7, 1.9999999],
  ])("subtraction(%d, %d) is %d", (a, b, expected) => {
    expect(CalculateUtils.subtraction(a, b)).toBe(expected);
  });

  it.each([
    [5400, 1.5],
    [3600, 1],
    [0, 0],
    [1, 1 / 3600],
    [-7200, -2],
  ])("division(%i) is %d hours", (seconds, hours) => {
    expect(CalculateUtils.division(seconds)).toBe(hours);
  });

  it("division is the correctly rounded quotient for any safe integer", () => {
    // IEEE division of two exact integers is correctly rounded, so it is the reference.
    fc.assert(
      fc.property(fc.maxSafeInteger(), (seconds) => CalculateUtils.division(seconds) === seconds / 3600),
    );
  });
});
