// A finger on the browser's own touch input (through the DevTools protocol), so gesture detection, touch action
// and pointer cancellation run as on a phone, not pointer events made up in the page.

/** A finger laid at `from`, moved to `to` in `steps` moves a frame apart, and lifted; `cdp` is the page's session. */
export async function swipe(cdp, from, to, steps = 8) {
  const point = ([x, y]) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const at = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(at) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** `swipe` on a session of its own for `page`. */
export async function swipeOn(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, from, to, steps);
  await cdp.detach();
}
