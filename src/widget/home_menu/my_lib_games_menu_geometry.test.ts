import { describe, expect, it } from "vitest";
import { moveTarget, slotScale, snapTarget } from "./my_lib_games_menu_geometry";

// A 667-wide screen at design scale: the focal point is at 66.7, slot 0's centre at 65 at offset 0.
const S = 667;

describe("slot scale", () => {
  it.each([
    ["slot 0 at rest, 1.7 from the focal point", 0, 0, 1 + 0.5 * (1 - 1.7 / 50)],
    ["slot 1 scrolled onto the focal point", 1, 60 - 1.7, 1.5],
    ["slot 1 at rest, more than one thumbnail away", 1, 0, 1],
    ["slot 2 half a thumbnail away", 2, 120 - 1.7 - 25, 1.25],
  ])("%s", (_label, k, offset, scale) => {
    expect(slotScale(k, offset, S, 1)).toBeCloseTo(scale, 6);
  });
});

describe("snap target", () => {
  it.each([
    ["rest at the start", 0, 10, 1000, { index: 0, offset: 0 }],
    ["just under half a pitch rounds down", 27.9, 10, 1000, { index: 0, offset: 0 }],
    ["half a pitch rounds away from zero", 28, 10, 1000, { index: 1, offset: 58 }],
    ["a target beyond the end is clamped", 300, 6, 250, { index: 5, offset: 250 }],
    ["the end of a short list selects the last", 190, 3, 190, { index: 2, offset: 119 }],
    ["with the scale of a larger screen", 61, 10, 1000, { index: 1, offset: 58 }],
  ])("%s", (_label, offset, count, max, target) => {
    expect(snapTarget(offset, count, max, 1)).toEqual(target);
  });

  it("scales every length with the unit", () => {
    expect(snapTarget(120, 10, 2000, 2)).toEqual({ index: 1, offset: 116 });
  });

  it.each([
    [0, 500, 0],
    [3, 500, 180],
    [20, 500, 500],
  ])("a programmatic move to %i goes to its clamped offset", (index, max, offset) => {
    expect(moveTarget(index, max, 1)).toBe(offset);
  });
});
