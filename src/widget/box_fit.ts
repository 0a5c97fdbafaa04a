import type { CSSProperties } from "react";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scaleDown" | "fitWidth" | "fitHeight";

/**
 * The CSS object-fit for `fit`. Matching one side is `cover` when the picture is relatively longer
 * along the other side (it overflows there) and `contain` when shorter (it leaves gaps there).
 */
export function objectFitOf(
  fit: BoxFit,
  picture?: { width: number; height: number },
  box?: { width: number; height: number },
): CSSProperties["objectFit"] {
  if (fit === "scaleDown") return "scale-down";
  if (fit !== "fitWidth" && fit !== "fitHeight") return fit;
  if (!picture || !box || picture.height === 0 || box.height === 0) return "cover";
  const wider = picture.width / picture.height >= box.width / box.height;
  if (fit === "fitHeight") return wider ? "cover" : "contain";
  return wider ? "contain" : "cover";
}
