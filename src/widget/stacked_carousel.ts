import { useEffect, useState } from "react";
import { x } from "../extension/double_size_extension";
import { type CarouselSwipe, useCarouselSwipe } from "./carousel_swipe";

/** Cards stacked behind the current one, each moved right and shrunk a little more; the rest are hidden. */
export function stackStyle(depth: number): React.CSSProperties {
  if (depth > 2) return { opacity: 0, transform: `translateX(${x(20)}px) scale(0.84)`, zIndex: 0 };
  return {
    opacity: 1 - depth * 0.25,
    transform: `translateX(${depth * x(10)}px) scale(${1 - depth * 0.08})`,
    zIndex: 10 - depth,
  };
}

/**
 * A looping stack of `count` cards that moves on every `autoMs` until the user touches it; a swipe turns it.
 * `depthOf(i)` is card i's place behind the current one.
 */
export function useStackedCarousel(
  count: number,
  autoMs: number,
): { index: number; swipe: CarouselSwipe; depthOf: (i: number) => number } {
  const [index, setIndex] = useState(0);
  const swipe = useCarouselSwipe(
    count,
    () => setIndex((i) => (i + 1) % count),
    () => setIndex((i) => (i - 1 + count) % count),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: every move, by hand or by itself, restarts the wait
  useEffect(() => {
    if (swipe.touched || count < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), autoMs);
    return () => clearTimeout(timer);
  }, [swipe.touched, count, index, autoMs]);

  return { index, swipe, depthOf: (i) => (i - index + count) % count };
}
