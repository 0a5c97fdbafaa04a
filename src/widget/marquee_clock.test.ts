import { describe, expect, it } from "vitest";
import { MarqueeClock } from "./marquee_clock";

describe("MarqueeClock", () => {
  it.each([
    ["one second at 15 px/s", [1000], 100, 15],
    ["two frames add up", [16, 984], 100, 15],
    ["it wraps at one copy's height", [5000, 2000], 100, 5],
    ["no rows: it stays", [1000], 0, 0],
  ])("%s", (_name, frames, cycle, offset) => {
    const clock = new MarqueeClock(15, 3000);
    let now = 0;
    for (const dt of frames) {
      now += dt;
      clock.tick(now, dt, cycle);
    }
    expect(clock.offset).toBeCloseTo(offset);
  });

  it("stops while touched and moves again 3 s after the touch ended", () => {
    const clock = new MarqueeClock(15, 3000);
    clock.tick(1000, 1000, 1000);
    clock.touchStart();
    clock.tick(5000, 4000, 1000);
    clock.touchEnd(5000);
    clock.tick(7999, 2999, 1000);
    expect(clock.offset).toBeCloseTo(15);
    clock.tick(9000, 1001, 1000);
    expect(clock.offset).toBeCloseTo(30.015);
  });
});
