import { type PointerEvent, useRef, useState } from "react";

/** How far a drag goes before it turns the page. */
const SWIPE_PX = 24;

export interface CarouselSwipe {
  /** The user has touched the carousel; it no longer advances by itself. */
  touched: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
  };
}

/**
 * The touch of a looping carousel: a drag to the left turns to the next page, one to the right to the
 * previous page; with fewer than two pages a drag turns nothing.
 */
export function useCarouselSwipe(count: number, toNext: () => void, toPrevious: () => void): CarouselSwipe {
  const [touched, setTouched] = useState(false);
  const start = useRef<number | undefined>(undefined);
  return {
    touched,
    handlers: {
      onPointerDown: (event) => {
        setTouched(true);
        start.current = event.clientX;
      },
      onPointerUp: (event) => {
        const from = start.current;
        start.current = undefined;
        if (from === undefined || count < 2) return;
        const dx = event.clientX - from;
        if (dx <= -SWIPE_PX) toNext();
        else if (dx >= SWIPE_PX) toPrevious();
      },
    },
  };
}
