import type { DeviceOrientation } from "../../utils/system_chrome";

const DEGREES_PER_RADIAN = 57.29577957855;
export const ORIENTATION_THROTTLE_MS = 1000;

/** The device's angle in 0..359 from one accelerometer reading (Android's signs), or -1 when it lies flat. */
export function orientationAngleOf(x: number, y: number, z: number): number {
  const X = -x;
  const Y = -y;
  const Z = -z;
  if (4 * (X * X + Y * Y) < Z * Z) return -1;
  let angle = 90 - Math.round(Math.atan2(-Y, X) * DEGREES_PER_RADIAN);
  while (angle >= 360) angle -= 360;
  while (angle < 0) angle += 360;
  return angle;
}

/** The orientation an angle stands for; undefined in the bands between two orientations. */
export function orientationCandidateOf(angle: number): DeviceOrientation | undefined {
  if (angle >= 71 && angle <= 109) return "landscapeRight";
  if (angle >= 251 && angle <= 289) return "landscapeLeft";
  if ((angle >= 20 && angle <= 70) || (angle >= 110 && angle <= 250) || (angle >= 290 && angle <= 350))
    return undefined;
  return "portraitUp";
}

/**
 * Looks at one reading per second at most: a reading within 1000 ms of the last accepted one is dropped, even
 * when the device has turned. Shared by every subscription of one page, so several act like one.
 */
export class OrientationThrottle {
  private lastCheck = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The new orientation when the reading is accepted and differs from `current`, else undefined. */
  accept(current: DeviceOrientation, x: number, y: number, z: number): DeviceOrientation | undefined {
    const now = this.now();
    if (now - this.lastCheck <= ORIENTATION_THROTTLE_MS) return undefined;
    this.lastCheck = now;
    const candidate = orientationCandidateOf(orientationAngleOf(x, y, z));
    return candidate !== undefined && candidate !== current ? candidate : undefined;
  }
}
