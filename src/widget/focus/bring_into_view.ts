import { overflowKind } from "./clipping";

function padding(value: string): number {
  const length = Number.parseFloat(value);
  return Number.isFinite(length) ? length : 0;
}

/**
 * How far to scroll so that [start, end] lies inside [viewStart, viewEnd], the least way; its start when too long.
 * Whole pixels, rounded away from zero, so that a scroll position snapped to the screen's pixels still shows it all.
 */
function nearest(start: number, end: number, viewStart: number, viewEnd: number): number {
  if (start >= viewStart && end <= viewEnd) return 0;
  if (start < viewStart || end - start > viewEnd - viewStart) return Math.floor(start - viewStart);
  return Math.ceil(end - viewEnd);
}

/**
 * Scrolls every scroll container around `element`, innermost first, the least way that shows it whole (or
 * from its start, when it is larger than the container), within the container's scroll padding. Boxes that
 * clip without scrolling are left alone, and so is a container whose content fits. Instant, so that the next
 * key measures where things are.
 */
export function bringIntoView(element: HTMLElement): void {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    const alongX = overflowKind(style.overflowX) === "scrolls" && at.scrollWidth > at.clientWidth;
    const alongY = overflowKind(style.overflowY) === "scrolls" && at.scrollHeight > at.clientHeight;
    if (!alongX && !alongY) continue;
    const rect = element.getBoundingClientRect();
    const box = at.getBoundingClientRect();
    if (alongX) {
      const left = box.left + at.clientLeft + padding(style.scrollPaddingLeft);
      const right = box.left + at.clientLeft + at.clientWidth - padding(style.scrollPaddingRight);
      at.scrollLeft += nearest(rect.left, rect.right, left, right);
    }
    if (alongY) {
      const top = box.top + at.clientTop + padding(style.scrollPaddingTop);
      const bottom = box.top + at.clientTop + at.clientHeight - padding(style.scrollPaddingBottom);
      at.scrollTop += nearest(rect.top, rect.bottom, top, bottom);
    }
  }
}
