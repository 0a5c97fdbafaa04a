import type { Direction } from "@noriginmedia/norigin-spatial-navigation";
import { ClipCheck, overflowKind } from "./clipping";

export interface Control {
  element: HTMLElement;
  /** The element of the region (page, dialog) the control belongs to. */
  region: Element | null | undefined;
  /** The control asks to take part in moving focus. */
  wanted: boolean;
}

/** A move by an arrow key from the focused control. */
export interface Move {
  from: HTMLElement;
  direction: Direction;
}

/**
 * The controls that may take the focus: none that cannot be seen. For a move by the arrow keys, a control that a
 * scroll container hides is reached only from inside that container; and while the container around the focused
 * control can still scroll the way of the move and holds a control that lies that way, the move stays inside
 * it, so that a list is gone through before the controls beside it.
 */
export function eligibleControls(controls: readonly Control[], move?: Move): Set<HTMLElement> {
  const check = new ClipCheck();
  let eligible = controls
    .map((control) => ({ ...control, sight: check.look(control.element, control.region) }))
    .filter(({ sight }) => !sight.clipped);
  if (move) {
    const { from } = move;
    eligible = eligible.filter(({ sight }) =>
      sight.scrolledOutOf.every((scroller) => scroller.contains(from)),
    );
    const within = confinement(
      move,
      eligible.filter((c) => c.wanted).map((c) => c.element),
    );
    if (within) eligible = eligible.filter(({ element }) => within.contains(element));
  }
  return new Set(eligible.map(({ element }) => element));
}

/** The innermost scroll container around the focused control that can scroll on and holds a control ahead. */
function confinement({ from, direction }: Move, candidates: HTMLElement[]): Element | undefined {
  const start = from.getBoundingClientRect();
  const ahead = candidates.filter(
    (element) => element !== from && liesAhead(element.getBoundingClientRect(), start, direction),
  );
  for (let at = from.parentElement; at; at = at.parentElement) {
    const scroller = at;
    if (canScroll(scroller, direction) && ahead.some((element) => scroller.contains(element)))
      return scroller;
  }
  return undefined;
}

/** As spatial navigation tells what lies in the direction of a move: wholly past the focused control's edge. */
function liesAhead(rect: DOMRect, from: DOMRect, direction: Direction): boolean {
  switch (direction) {
    case "up":
      return rect.bottom <= from.top;
    case "down":
      return rect.top >= from.bottom;
    case "left":
      return rect.right <= from.left;
    case "right":
      return rect.left >= from.right;
  }
}

// Scroll positions may stop a fraction short of an end.
const EDGE = 1;

function canScroll(element: Element, direction: Direction): boolean {
  const vertical = direction === "up" || direction === "down";
  const style = getComputedStyle(element);
  if (overflowKind(vertical ? style.overflowY : style.overflowX) !== "scrolls") return false;
  switch (direction) {
    case "up":
      return element.scrollTop > EDGE;
    case "down":
      return element.scrollTop + element.clientHeight < element.scrollHeight - EDGE;
    case "left":
      return element.scrollLeft > EDGE;
    case "right":
      return element.scrollLeft + element.clientWidth < element.scrollWidth - EDGE;
  }
}
