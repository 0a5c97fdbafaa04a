import { expect, it } from "vitest";
import { slipDirection } from "./slip_widget";

// A screen 400 logical units high: an eighth is 50.
it.each([
  [0, -60, "up"],
  [0, 60, "down"],
  [0, -40, undefined],
  [-80, -60, undefined],
  [10, -50, undefined],
])("dx %i, dy %i → %s", (dx, dy, direction) => {
  expect(slipDirection(dx, dy, 50)).toBe(direction);
});
