import type { CSSProperties, ReactNode } from "react";
import "./skeleton_shimmer.css";

/** A light band sweeping over placeholder boxes while their content loads. */
export function SkeletonShimmer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="skeleton-shimmer" data-testid="skeleton-shimmer" style={style}>
      {children}
    </div>
  );
}
