/** The list's measures in logical pixels. */
export interface WheelGeometry {
  readonly viewportHeight: number;
  readonly itemExtent: number;
}

/** Cells further than this from the centre are at their smallest and faintest; the arc's radius. */
export const WHEEL_RADIUS = 140;

/** Non-negative remainder: mod(−1, 5) = 4. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The list position whose centre is nearest to the middle of the view at offset `p`. */
export function centredPosition(p: number, g: WheelGeometry): number {
  return roundHalfAway((p + g.viewportHeight / 2 - g.itemExtent / 2) / g.itemExtent);
}

/** The offset that centres list position `k`. */
export function offsetFor(k: number, g: WheelGeometry): number {
  return g.itemExtent * k + g.itemExtent / 2 - g.viewportHeight / 2;
}

/** Steps from item `from` to item `target` of `n`, the short way round; exactly n / 2 goes the direct way. */
export function shortWayDiff(target: number, from: number, n: number): number {
  const diff = target - from;
  if (Math.abs(diff) <= n / 2) return diff;
  return diff > 0 ? diff - n : diff + n;
}

export interface CellTransform {
  scale: number;
  opacity: number;
  /** To the right, in pixels. */
  shift: number;
}

/** Where cell `k` sits on the arc at offset `p`: largest, opaque and furthest left at the centre. */
export function cellTransform(k: number, p: number, g: WheelGeometry): CellTransform {
  const d = g.itemExtent * k - p + g.itemExtent / 2 - g.viewportHeight / 2;
  const t = Math.min(Math.abs(d) / WHEEL_RADIUS, 1);
  const sine = Math.min(Math.max(d / WHEEL_RADIUS, -1), 1);
  return {
    scale: 1.1 - (0.8 * Math.log(1 + t)) / Math.LN2,
    opacity: Math.min(Math.max(1 - 0.9 * t, 0), 1),
    shift: WHEEL_RADIUS * (1 - Math.cos(Math.asin(sine))) - 10,
  };
}
