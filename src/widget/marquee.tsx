import { Children, type ReactNode, useEffect, useRef } from "react";
import { MarqueeClock } from "./marquee_clock";
import "./marquee.css";

export interface MarqueeProps {
  /** Logical pixels per second. */
  speed: number;
  /** How long after a touch the rows move again. */
  pauseAfterTouchMs: number;
  children: ReactNode;
}

/**
 * Rows that move from top to bottom endlessly: two copies stacked, shifted by the clock's offset each frame.
 * Rows that fit without moving are shown once, still.
 */
export function Marquee({ speed, pauseAfterTouchMs, children }: MarqueeProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const clock = useRef(new MarqueeClock(speed, pauseAfterTouchMs));
  const rows = Children.count(children);

  useEffect(() => {
    if (rows === 0) return;
    let frame = 0;
    let last = performance.now();
    const step = (now: number) => {
      const cycle = copy.current?.offsetHeight ?? 0;
      const fits = cycle <= (viewport.current?.clientHeight ?? 0);
      const offset = fits ? 0 : clock.current.tick(now, now - last, cycle);
      last = now;
      if (track.current) track.current.style.transform = `translateY(${fits ? 0 : offset - cycle}px)`;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [rows]);

  const held = () => clock.current.touchStart();
  const released = () => clock.current.touchEnd(performance.now());
  return (
    <div
      ref={viewport}
      className="marquee"
      onPointerDown={held}
      onPointerUp={released}
      onPointerCancel={released}
      onPointerLeave={(event) => event.buttons !== 0 && released()}
    >
      <div ref={track} className="marquee__track">
        <div ref={copy}>{children}</div>
        <div aria-hidden="true">{children}</div>
      </div>
    </div>
  );
}
