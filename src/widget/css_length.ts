import type { CSSProperties } from "react";

/** A side in screen units as a CSS length: `Infinity` (take all the room offered) is the whole width or height. */
export function lengthCss(value: number | undefined): CSSProperties["width"] {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : "100%";
}
