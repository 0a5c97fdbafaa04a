import { describe, expect, it } from "vitest";
import { OrientationThrottle, orientationAngleOf, orientationCandidateOf } from "./accelerometer_orientation";

const G = 9.81;

/** A reading of a device tilted by `degrees` from upright portrait (clockwise seen from the front). */
function tilted(degrees: number): [number, number, number] {
  const r = (degrees * Math.PI) / 180;
  return [G * Math.sin(r), G * Math.cos(r), 0];
}

describe("orientation from the accelerometer", () => {
  it.each([
    ["upright", tilted(0), 0, "portraitUp"],
    ["19° off upright", tilted(-19), 19, "portraitUp"],
    ["20°: between", tilted(-20), 20, undefined],
    ["70°: between", tilted(-70), 70, undefined],
    ["71°", tilted(-71), 71, "landscapeRight"],
    ["109°", tilted(-109), 109, "landscapeRight"],
    ["110°: between", tilted(-110), 110, undefined],
    ["upside down", tilted(180), 180, undefined],
    ["251°", tilted(109), 251, "landscapeLeft"],
    ["289°", tilted(71), 289, "landscapeLeft"],
    ["290°: between", tilted(70), 290, undefined],
    ["350°: between", tilted(10), 350, undefined],
    ["351°", tilted(9), 351, "portraitUp"],
  ] as const)("%s", (_name, [x, y, z], angle, candidate) => {
    expect(orientationAngleOf(x, y, z)).toBe(angle);
    expect(orientationCandidateOf(angle)).toBe(candidate);
  });

  it("a device lying nearly flat counts as portrait", () => {
    expect(orientationAngleOf(1, 1, G)).toBe(-1);
    expect(orientationCandidateOf(-1)).toBe("portraitUp");
    // Just steep enough: 4 × (X² + Y²) equals Z².
    expect(orientationAngleOf(0, 2, 4)).not.toBe(-1);
  });

  it("looks at one reading per second at most, also when the device has turned", () => {
    let now = 5_000;
    const throttle = new OrientationThrottle(() => now);
    const right = tilted(-90);
    const left = tilted(90);
    const steps: [number, [number, number, number], string, string | undefined][] = [
      [0, right, "landscapeLeft", "landscapeRight"],
      [1000, left, "landscapeRight", undefined],
      [1, left, "landscapeRight", "landscapeLeft"],
      [500, tilted(0), "landscapeLeft", undefined],
      // Accepted with no change, and it still moves the window on.
      [1001, tilted(45), "landscapeLeft", undefined],
      [999, tilted(0), "landscapeLeft", undefined],
      [2, tilted(0), "landscapeLeft", "portraitUp"],
    ];
    for (const [advance, [x, y, z], current, expected] of steps) {
      now += advance;
      expect(throttle.accept(current as never, x, y, z)).toBe(expected);
    }
  });
});
