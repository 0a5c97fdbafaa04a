import { type PointerEvent, type ReactNode, useRef } from "react";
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

/** Turns a vertical swipe over its content into an up or down event; only the distance counts. */
export function SlipWidget({ children, onSlipUp, onSlipDown }: SlipWidgetProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.screenX, y: event.screenY };
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    // An eighth of the design frame's height.
    const direction = slipDirection(event.screenX - from.x, event.screenY - from.y, y(375) / 8);
    if (direction === "up") onSlipUp();
    else if (direction === "down") onSlipDown?.();
  };
  return (
    <div
      className="slip-widget"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = undefined)}
    >
      {children}
    </div>
  );
}
