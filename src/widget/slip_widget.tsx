import { type PointerEvent, type ReactNode, type TouchEvent, useRef } from "react";
import { y } from "../extension/double_size_extension";

export type SlipDirection = "up" | "down";

/** A mostly vertical swipe longer than `threshold` is up or down; anything else is no slip. */
export function slipDirection(dx: number, dy: number, threshold: number): SlipDirection | undefined {
  if (Math.abs(dx) > Math.abs(dy)) return undefined;
  if (dy > threshold) return "down";
  if (dy < -threshold) return "up";
  return undefined;
}

export interface SlipWidgetProps {
  children: ReactNode;
  onSlipUp: () => void;
  onSlipDown?: () => void;
}

/**
 * Turns a vertical swipe over its content into an up or down event; only the distance counts. The content may
 * scroll: once the browser takes a finger's drag for a scroll it cancels the pointer, but the touch goes on to
 * its lift, and that lift ends the swipe.
 */
export function SlipWidget({ children, onSlipUp, onSlipDown }: SlipWidgetProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const end = (screenX: number, screenY: number) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    // An eighth of the design frame's height.
    const direction = slipDirection(screenX - from.x, screenY - from.y, y(375) / 8);
    if (direction === "up") onSlipUp();
    else if (direction === "down") onSlipDown?.();
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.screenX, y: event.screenY };
  };
  const up = (event: PointerEvent<HTMLDivElement>) => end(event.screenX, event.screenY);
  const cancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "touch") start.current = undefined;
  };
  // After a pointer's own lift the start is gone, so this only ends a drag the browser had taken over.
  const lift = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.changedTouches[0];
    if (touch) end(touch.screenX, touch.screenY);
  };
  return (
    <div
      className="slip-widget"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onTouchEnd={lift}
      onTouchCancel={() => (start.current = undefined)}
    >
      {children}
    </div>
  );
}
