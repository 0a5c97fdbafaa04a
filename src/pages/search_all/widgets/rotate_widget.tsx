import { type ReactNode, useEffect, useRef } from "react";
import type { RotateController } from "../rotate_controller";

const TURN_MS = 1_000;

/**
 * Turns its child one full turn a second while the controller is started; a stop keeps the angle and the
 * next start goes on from it. `duration` is taken for the callers' sake: the turn always lasts a second.
 */
export function RotateWidget({
  children,
  controller,
}: {
  children: ReactNode;
  controller: RotateController;
  duration?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const animation = element.animate?.([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
      duration: TURN_MS,
      iterations: Number.POSITIVE_INFINITY,
      easing: "linear",
    });
    animation?.pause();
    controller.onStart = () => animation?.play();
    controller.onStop = () => animation?.pause();
    return () => {
      controller.onStart = undefined;
      controller.onStop = undefined;
      animation?.cancel();
    };
  }, [controller]);
  return (
    <div ref={box} className="rotate-widget">
      {children}
    </div>
  );
}
