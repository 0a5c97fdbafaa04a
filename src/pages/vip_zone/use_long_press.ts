import { type PointerEvent, useEffect, useRef } from "react";

const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onTap(): void;
  onLongPressStart(): void;
  /** The hold ended: let go, or cancelled by the system or by leaving the area. */
  onLongPressEnd(): void;
}

/** Pointer handlers telling a tap from a hold; a hold reports its start and its end. */
export function useLongPress(handlers: LongPressHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const end = () => {
    clear();
    pressed.current = false;
    if (!holding.current) return;
    holding.current = false;
    latest.current.onLongPressEnd();
  };
  const endRef = useRef(end);
  endRef.current = end;
  // A hold still running when the view goes away ends with it.
  useEffect(() => () => endRef.current(), []);
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      clear();
      pressed.current = true;
      holding.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        holding.current = true;
        latest.current.onLongPressStart();
      }, LONG_PRESS_MS);
    },
    onPointerUp() {
      const wasTap = pressed.current && !holding.current;
      end();
      if (wasTap) latest.current.onTap();
    },
    onPointerCancel: end,
    onPointerLeave: end,
    onContextMenu(event: { preventDefault(): void }) {
      event.preventDefault();
    },
  };
}
