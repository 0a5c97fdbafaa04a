import { type RefObject, type TouchEvent, useRef, useState } from "react";
import { x } from "../../../../extension/double_size_extension";

/** The list follows the finger past its old end at this share of the finger's travel. */
const DAMPING = 0.5;

/**
 * A touch pull past the old (top) end of an upward chat list: once the list is at that end, the finger's
 * further travel down counts; a release after `x(60)` of it runs `load`, a release short of it nothing.
 * `canPull` answers false while a page loads or when the history has no more.
 */
export function useHistoryPull(
  viewport: RefObject<HTMLElement | null>,
  canPull: () => boolean,
  load: () => void,
) {
  const origin = useRef<number | null>(null);
  const travel = useRef(0);
  const [shown, setShown] = useState(0);
  const threshold = x(60);

  const follow = (distance: number) => {
    travel.current = distance;
    setShown(distance);
  };
  const atOldEnd = () => {
    const el = viewport.current;
    return el !== null && el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 1;
  };
  const end = (released: boolean) => {
    const loads = released && travel.current >= threshold && canPull();
    origin.current = null;
    follow(0);
    if (loads) load();
  };

  return {
    /** How far the list is drawn down by the pull. */
    offset: shown * DAMPING,
    /** A release now would load the next page. */
    releaseLoads: shown >= threshold,
    handlers: {
      onTouchStart: () => {
        origin.current = null;
        follow(0);
      },
      onTouchMove: (event: TouchEvent) => {
        const y = event.touches[0]?.clientY;
        // The pull counts from where the list reached its old end; scrolling back there starts it again.
        if (y === undefined || !canPull() || !atOldEnd()) {
          origin.current = null;
          if (travel.current !== 0) follow(0);
          return;
        }
        origin.current ??= y;
        follow(Math.max(0, y - origin.current));
      },
      onTouchEnd: () => end(true),
      onTouchCancel: () => end(false),
    },
  };
}
