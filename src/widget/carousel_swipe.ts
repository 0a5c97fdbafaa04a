import { type CSSProperties, type PointerEvent, useRef, useState } from "react";

/** How far a drag goes before it turns the page. */
const SWIPE_PX = 24;

// A horizontal drag is the carousel's own: without this the browser takes a finger's drag for a scroll of
// the page and cancels the pointer before it lifts. Vertical drags still scroll the page around it.
const SURFACE_STYLE: CSSProperties = { touchAction: "pan-y" };

export interface CarouselSwipe {
  /** The user has touched the carousel; it no longer advances by itself. */
  touched: boolean;
  /** Spread on the carousel's element: its touch action and pointer handlers. */
  surface: {
    style: CSSProperties;
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: () => void;
  };
}

/**
 * The touch of a looping carousel: a drag to the left turns to the next page, one to the right to the
 * previous page; with fewer than two pages a drag turns nothing. A drag the browser takes over (a vertical
 * scroll starting on the carousel) ends without a turn.
 */
export function useCarouselSwipe(count: number, toNext: () => void, toPrevious: () => void): CarouselSwipe {
  const [touched, setTouched] = useState(false);
  const start = useRef<number | undefined>(undefined);
  return {
    touched,
    surface: {
      style: SURFACE_STYLE,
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
      onPointerCancel: () => {
        start.current = undefined;
      },
    },
  };
}
