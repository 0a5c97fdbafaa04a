import type { ReactNode } from "react";
import "./shake_widget.css";

/** Wobbles its content (±0.1 rad, 200 ms each way) while `shaking` is set. */
export function ShakeWidget({ children, shaking }: { children: ReactNode; shaking: boolean }) {
  return <div className={shaking ? "shake-widget shake-widget--shaking" : "shake-widget"}>{children}</div>;
}
