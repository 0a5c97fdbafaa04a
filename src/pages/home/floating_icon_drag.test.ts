import { describe, expect, it } from "vitest";
import { dragPosition, snapLeft } from "./floating_icon_drag";

const SCREEN = { width: 667, height: 375 };
const SIZE = 80;

describe("floating icon", () => {
  it.each([
    ["under the finger", { x: 300, y: 200 }, { left: 260, bottom: 135 }],
    ["held off the left and bottom edges", { x: 10, y: 370 }, { left: 0, bottom: 0 }],
    ["held off the right and top edges", { x: 660, y: 5 }, { left: 587, bottom: 295 }],
  ])("while dragged sits %s", (_label, finger, position) => {
    expect(dragPosition(finger, SCREEN, SIZE)).toEqual(position);
  });

  it.each([
    ["left of the middle", 293, 0],
    ["exactly in the middle", 293.5, 587],
    ["right of the middle", 300, 587],
  ])("released %s snaps to %d", (_label, left, snapped) => {
    expect(snapLeft(left, SCREEN.width, SIZE)).toBe(snapped);
  });
});
