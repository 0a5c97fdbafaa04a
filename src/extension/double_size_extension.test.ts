import { afterEach, describe, expect, it } from "vitest";
import { screen } from "../toolkit";
import { x, y } from "./double_size_extension";

describe("DoubleSizeExtension", () => {
  afterEach(() => screen.setSize(0, 0));

  it("returns design lengths unchanged on a screen of the design size", () => {
    screen.setSize(667, 375);
    expect([x(0), x(100), y(100), x(-12.5)]).toEqual([0, 100, 100, -12.5]);
  });

  it("scales x by the width and y by the height, negative lengths included", () => {
    screen.setSize(889.33, 400);
    expect(x(100)).toBeCloseTo(133.3, 1);
    expect(y(100)).toBeCloseTo(106.7, 1);
    expect(x(-100)).toBeCloseTo(-133.3, 1);
    expect(y(0)).toBe(0);
  });

  it("follows a change of the window size at the next call", () => {
    screen.setSize(667, 375);
    expect(x(10)).toBe(10);
    screen.setSize(1334, 750);
    expect(x(10)).toBe(20);
  });
});
