import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { y } from "../extension/double_size_extension";
import { SlipWidget, slipDirection } from "./slip_widget";

afterEach(cleanup);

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

describe("a swipe over the widget", () => {
  const far = y(375) / 8 + 10;
  type Step = (el: HTMLElement) => void;
  const down: Step = (el) => fireEvent.pointerDown(el, { pointerType: "touch", screenX: 100, screenY: 200 });
  const upAt =
    (dy: number): Step =>
    (el) =>
      fireEvent.pointerUp(el, { pointerType: "touch", screenX: 100, screenY: 200 + dy });
  const cancel =
    (pointerType: string): Step =>
    (el) =>
      fireEvent.pointerCancel(el, { pointerType });
  const liftAt =
    (dy: number): Step =>
    (el) =>
      fireEvent.touchEnd(el, { changedTouches: [{ screenX: 100, screenY: 200 + dy }] });

  it.each<[string, Step[], string[]]>([
    ["lifted as a pointer", [down, upAt(-far)], ["up"]],
    ["its pointer lifted, then its touch: one slip", [down, upAt(far), liftAt(far)], ["down"]],
    ["taken over by a scroll and lifted far above", [down, cancel("touch"), liftAt(-far)], ["up"]],
    ["taken over by a scroll and lifted near", [down, cancel("touch"), liftAt(-10)], []],
    ["a mouse drag cancelled", [down, cancel("mouse"), liftAt(-far)], []],
  ])("%s → %j", (_label, steps, expected) => {
    const slips: string[] = [];
    const view = render(
      <SlipWidget onSlipUp={() => slips.push("up")} onSlipDown={() => slips.push("down")}>
        <div data-testid="content" />
      </SlipWidget>,
    );
    const content = view.getByTestId("content");
    for (const step of steps) step(content);
    expect(slips).toEqual(expected);
  });
});
