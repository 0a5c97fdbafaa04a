import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { ShakeWidget } from "./shake_widget";
import { dashSegments } from "./small_painted_views";

afterEach(cleanup);

it.each([
  [
    7,
    2,
    1,
    [
      [0, 2],
      [3, 5],
      [6, 8],
    ],
  ],
  [
    6,
    2,
    0,
    [
      [0, 2],
      [2, 4],
      [4, 6],
    ],
  ],
  [0, 2, 0, []],
])("a line %i wide with dash %i and gap %i has the dashes %j", (width, dash, gap, segments) => {
  expect(dashSegments(width, dash, gap)).toEqual(segments);
});

it("ShakeWidget wobbles only while shaking", () => {
  const view = render(<ShakeWidget shaking={false}>x</ShakeWidget>);
  expect(view.container.querySelector(".shake-widget--shaking")).toBeNull();
  view.rerender(<ShakeWidget shaking>x</ShakeWidget>);
  expect(view.container.querySelector(".shake-widget--shaking")).not.toBeNull();
});
