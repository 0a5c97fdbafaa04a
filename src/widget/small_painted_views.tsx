import type { CSSProperties } from "react";

/** A soft glow painted inwards from the edges of the area its parent gives it. */
export function MyInnerShadow({
  color,
  blur = 20,
  style,
}: {
  color: string;
  blur?: number;
  style?: CSSProperties;
}) {
  // A blur of sigma `blur` spreads about twice that far.
  return (
    <div style={{ width: "100%", height: "100%", boxShadow: `inset 0 0 ${2 * blur}px ${color}`, ...style }} />
  );
}

/** The [start, end] of each dash along a line of `width`. */
export function dashSegments(width: number, dashLength: number, gap: number): [number, number][] {
  const segments: [number, number][] = [];
  const step = dashLength + gap;
  if (step <= 0) return segments;
  for (let x = 0; x < width; x += step) segments.push([x, x + dashLength]);
  return segments;
}

export interface DashedDividerProps {
  color: string;
  thickness?: number;
  dashLength?: number;
  gap?: number;
  /** The width offered by the parent, in screen units. */
  width: number;
}

/** A line of `thickness` drawn in short segments; with no gap it is continuous. */
export function DashedDivider({ color, thickness = 1, dashLength = 2, gap = 0, width }: DashedDividerProps) {
  return (
    <svg width={width} height={thickness} style={{ display: "block" }} aria-hidden="true">
      {dashSegments(width, dashLength, gap).map(([from, to]) => (
        <line key={from} x1={from} x2={to} y1={0} y2={0} stroke={color} strokeWidth={thickness} />
      ))}
    </svg>
  );
}

/** A black triangle pointing right across the whole area; the caller sizes it. */
export function TrianglePainter({ style }: { style?: CSSProperties }) {
  return (
    <svg
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ display: "block", ...style }}
      aria-hidden="true"
    >
      <polygon points="0,0 100,50 0,100" fill="#000000" />
    </svg>
  );
}
