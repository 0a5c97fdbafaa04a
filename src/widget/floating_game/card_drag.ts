import { type MouseEvent, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Movement in CSS pixels after which a press is a drag and no longer a tap. */
export const DRAG_SLOP = 6;

/** `offset` moved so that a card of `card` size lies wholly inside `area`; top-left wins when it cannot. */
export function clampToArea(offset: Point, card: Size, area: Size): Point {
  const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));
  return { x: clamp(offset.x, area.width - card.width), y: clamp(offset.y, area.height - card.height) };
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/**
 * Turns presses on an element into drag moves (`onMove` gets the movement since the last one) and
 * swallows the click that ends a drag. Moves are followed on the window, so a fast finger that leaves
 * the element keeps dragging it.
 */
export function useDrag(onMove: (dx: number, dy: number) => void) {
  const move = useRef(onMove);
  move.current = onMove;
  const stop = useRef<(() => void) | undefined>(undefined);
  const dragEnded = useRef(false);

  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0 || stop.current) return;
    // A mouse press would otherwise start the browser's own drag of the card's picture, which cancels this one.
    if (event.pointerType === "mouse") event.preventDefault();
    dragEnded.current = false;
    const press: Press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== press.pointerId) return;
      if (!press.dragging && Math.hypot(e.clientX - press.startX, e.clientY - press.startY) < DRAG_SLOP)
        return;
      press.dragging = true;
      move.current(e.clientX - press.lastX, e.clientY - press.lastY);
      press.lastX = e.clientX;
      press.lastY = e.clientY;
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerId !== press.pointerId) return;
      dragEnded.current = press.dragging && e.type === "pointerup";
      stop.current?.();
    };
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerEnd);
    window.addEventListener("pointercancel", onPointerEnd);
    stop.current = () => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerEnd);
      window.removeEventListener("pointercancel", onPointerEnd);
      stop.current = undefined;
    };
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!dragEnded.current) return;
    dragEnded.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return { onPointerDown, onClickCapture };
}
