export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

/** Moves `element`'s horizontal scroll to `to` over `ms`; the returned function stops it without `onEnd`. */
export function animateScrollLeft(
  element: HTMLElement,
  to: number,
  ms: number,
  easing: Easing,
  onEnd: () => void,
): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (to - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
