import { screen } from "../toolkit";

/** A width, radius or most other length of the 667 × 375 design frame, on the actual screen. */
export function x(length: number): number {
  return screen.x(length);
}

/** A height of the design frame, on the actual screen. */
export function y(length: number): number {
  return screen.y(length);
}

export const DoubleSizeExtension = { x, y } as const;
