/** How a box treats what overflows it on one axis. */
export type OverflowKind = "visible" | "clips" | "scrolls";

export function overflowKind(value: string): OverflowKind {
  if (value === "hidden" || value === "clip") return "clips";
  if (value === "auto" || value === "scroll") return "scrolls";
  return "visible";
}

// Less overlap than this with a clipping box counts as clipped away (edges that touch, rounding).
const MIN_OVERLAP = 1;

function overlap(start: number, end: number, boxStart: number, boxEnd: number): number {
  return Math.min(end, boxEnd) - Math.max(start, boxStart);
}

interface OverflowBox {
  rect: DOMRect;
  x: OverflowKind;
  y: OverflowKind;
}

/** Where a control stands as the user sees it. */
export interface Sight {
  /** Not drawn (no box, hidden), or wholly outside a box that clips without scrolling. */
  clipped: boolean;
  /** The scroll containers that hide it for now, innermost first: scrolling them brings it into view. */
  scrolledOutOf: Element[];
}

/**
 * Tells where controls stand as the user sees them: which cannot be seen at all (not drawn, hidden, or left wholly
 * outside its box by an ancestor that clips its overflow: a closed drawer, a carousel's frame), and which only a
 * scroll container hides. Past a scroll container a control counts as standing anywhere in the container's box,
 * since scrolling brings it there. One check reads each ancestor's style and box once, however many controls
 * share it.
 */
export class ClipCheck {
  private readonly boxes = new Map<Element, OverflowBox | null>();

  /** Ancestors above `boundary` (the control's region) are not asked. */
  look(element: HTMLElement, boundary: Element | null | undefined): Sight {
    const sight: Sight = { clipped: true, scrolledOutOf: [] };
    if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) return sight;
    const rect = element.getBoundingClientRect();
    let { left, right, top, bottom } = rect;
    for (let at = element.parentElement; at; at = at.parentElement) {
      const box = this.boxOf(at);
      if (box) {
        const outsideX = overlap(left, right, box.rect.left, box.rect.right) < MIN_OVERLAP;
        const outsideY = overlap(top, bottom, box.rect.top, box.rect.bottom) < MIN_OVERLAP;
        if ((box.x === "clips" && outsideX) || (box.y === "clips" && outsideY)) return sight;
        if ((box.x === "scrolls" && outsideX) || (box.y === "scrolls" && outsideY))
          sight.scrolledOutOf.push(at);
        if (box.x === "scrolls") ({ left, right } = box.rect);
        if (box.y === "scrolls") ({ top, bottom } = box.rect);
      }
      if (at === boundary) break;
    }
    sight.clipped = false;
    return sight;
  }

  private boxOf(element: Element): OverflowBox | null {
    let box = this.boxes.get(element);
    if (box === undefined) {
      const style = getComputedStyle(element);
      const x = overflowKind(style.overflowX);
      const y = overflowKind(style.overflowY);
      box = x !== "visible" || y !== "visible" ? { rect: element.getBoundingClientRect(), x, y } : null;
      this.boxes.set(element, box);
    }
    return box;
  }
}
