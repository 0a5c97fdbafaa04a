import { type Disposable, toDisposable } from "./disposable";

/**
 * Runs `callback` once the next frame has been drawn: a macrotask after the next animation
 * frame, so layout and paint of the current update are done. Without animation frames
 * (Node tests) it falls back to a timer.
 */
export function afterNextFrame(callback: () => void): Disposable {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const handle = toDisposable(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  });
  const run = () => {
    timer = undefined;
    handle.dispose();
    callback();
  };
  if (typeof requestAnimationFrame === "function") {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 16);
  }
  return handle;
}
