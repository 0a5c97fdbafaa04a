// Lengths of the my-library menu in design units; `unit` is one design unit on the screen.
const THUMB = 50;
const GAP = 10;
const INSET = 2;
const FOCAL_LEFT = 30;

/** Scale of slot k at scroll offset `offset`: 1.5 at the focal point, 1 from one thumbnail away. */
export function slotScale(k: number, offset: number, screenWidth: number, unit: number): number {
  const thumb = THUMB * unit;
  const slotCentre = k * thumb + (k + 1) * GAP * unit - offset + FOCAL_LEFT * unit + thumb / 2;
  const d = Math.abs(slotCentre - screenWidth / 10);
  const t = Math.min(d, thumb) / thumb;
  return 1 + 0.5 * (1 - t);
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** Where a scroll that ended at `offset` snaps to, with `count` items and `maxOffset` the end of the list. */
export function snapTarget(
  offset: number,
  count: number,
  maxOffset: number,
  unit: number,
): { index: number; offset: number } {
  const pitch = (THUMB + GAP) * unit;
  const inset = INSET * unit;
  const r = Math.max(0, roundHalfAway((offset + inset) / pitch));
  if (r < count) return { index: r, offset: clamp(r * pitch - inset, 0, maxOffset) };
  const last = count - 1;
  return { index: last, offset: clamp(last * pitch - inset / 2, 0, maxOffset) };
}

/** The offset a programmatic move to item i scrolls to. */
export function moveTarget(index: number, maxOffset: number, unit: number): number {
  return clamp(index * (THUMB + GAP) * unit, 0, maxOffset);
}

/** Space after the last slot, so that every item can reach the focal point. */
export function trailingSpace(screenWidth: number, unit: number): number {
  return screenWidth - 30 * unit - 60 * unit;
}
