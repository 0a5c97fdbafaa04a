/**
 * Work that the first route's frame does not need waits for it here. The process entry announces the frame
 * with `holdUntilFirstFrame` before anything else runs, and the root application reports it with
 * `firstFrameDrawn`; each waiting callback then runs in an idle period of its own (on a timer where the platform
 * has no idle callbacks), so they do not land together in one long task. Where no first frame was announced
 * (a test, a tool) the work runs at once.
 */
type Phase = "none" | "pending" | "drawn";

const waiting: Array<() => void> = [];
let phase: Phase = "none";

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => callback(), { timeout: 1000 });
  else setTimeout(callback, 0);
}

function runGuarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    // One failing piece of deferred work leaves the others to run; the error reaches the page's hooks.
    setTimeout(() => {
      throw error;
    });
  }
}

/** Runs `callback` once the first route frame has been drawn; at once when none is awaited. */
export function afterFirstFrame(callback: () => void): void {
  if (phase === "pending") waiting.push(callback);
  else if (phase === "drawn") whenIdle(() => runGuarded(callback));
  else callback();
}

/** Called by the process entry before the start sequence: from here on, deferred work waits for the frame. */
export function holdUntilFirstFrame(): void {
  if (phase === "none") phase = "pending";
}

/** Called once by the root application when the first route has drawn. */
export function firstFrameDrawn(): void {
  if (phase === "drawn") return;
  phase = "drawn";
  for (const callback of waiting.splice(0)) whenIdle(() => runGuarded(callback));
}

/** Back to a process that awaits no frame; for tests of the hook itself. */
export function resetFirstFrameForTests(): void {
  phase = "none";
  waiting.length = 0;
}
