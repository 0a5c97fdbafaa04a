// The init scripts the figures' pages start with: page functions run in turn before the app, the start that all
// of them share first.

/** One init script for `context.addInitScript`: each step a page function, or `[fn, arg]` with its argument. */
export function initScript(...steps) {
  const calls = steps.map((step) => {
    const [fn, arg] = Array.isArray(step) ? step : [step];
    return `(${fn})(${JSON.stringify(arg)});`;
  });
  return { content: calls.join("\n") };
}

/**
 * In the page: a logged-in (`token`), agreed start whose splash ad fails at once. `storage` adds local-storage
 * items; `simPreset` joins the simulated host's preset; `demoPreset`, when given, is the demo's preset and keeps the
 * my-library tab unloaded; `port` is the realtime stand-in's. `topOnly` leaves the app's frames alone.
 */
export function benchStart({
  token = "tok-bench",
  storage = {},
  simPreset = {},
  demoPreset,
  port,
  topOnly,
} = {}) {
  if (topOnly && window !== window.top) return;
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token }));
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  window.__corvexSimPreset = { adscope: { splash: "fail" }, ...simPreset };
  if (demoPreset) {
    window.__corvexDemoPreset = demoPreset;
    window.__corvexDemoLibraryOff = true;
  }
  if (port !== undefined) window.__corvexRealtimePort = port;
}

/**
 * In the page: from the first pointerdown inside `selector`, `window[key]` holds its time (`tapAt`), each new top
 * route with its time (`routes`), and for each of `marks` (a name to a selector) when that is first drawn.
 * Resource timings are kept past the browser's default 250 entries.
 */
export function watchFromTap({ key, selector, marks = {} }) {
  performance.setResourceTimingBufferSize(5000);
  window[key] ??= {};
  const seen = window[key];
  seen.tapAt = undefined;
  seen.routes = [];
  const note = () => {
    const now = performance.now();
    const top = document.querySelector('[data-top="true"]')?.getAttribute("data-route");
    if (top && seen.routes.at(-1)?.name !== top) seen.routes.push({ name: top, at: now });
    for (const [name, mark] of Object.entries(marks))
      if (seen[name] === undefined && document.querySelector(mark)) seen[name] = now;
  };
  addEventListener(
    "pointerdown",
    (event) => {
      if (seen.tapAt !== undefined || !event.target.closest?.(selector)) return;
      seen.tapAt = performance.now();
      new MutationObserver(note).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["data-route", "data-top"],
      });
    },
    { capture: true },
  );
}
