// Measures the pictures and texts of the app's own layers at two window sizes of one shape and lists those that
// did not grow with the window: a design length written in plain pixels keeps its size when the window doubles.

export const DESIGN_SIZE = { width: 667, height: 375 };

/**
 * Every drawn picture (an <img>, <svg>, <canvas> or <video>, or a box with a background picture) and every text
 * (an element with text of its own) under #root, keyed by its place in the tree, in the top route and the layers
 * beside the routes. The simulated host draws its layers beside #root, so they are left out. Layout sizes, not transformed ones: an animation running or a
 * deliberate scale does not change what is compared.
 */
function measureInPage() {
  const root = document.getElementById("root");
  const found = {};
  const px = (value) => (value.endsWith("px") ? Number.parseFloat(value) : undefined);
  // An outer <svg>'s client size is its layout box, as an HTML element's offset size is.
  const boxOf = (el) =>
    el instanceof HTMLElement
      ? { width: el.offsetWidth, height: el.offsetHeight }
      : { width: el.clientWidth, height: el.clientHeight };
  const name = (el) => {
    const id = el.getAttribute("data-testid");
    const cls = el.classList[0];
    return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ""}${cls ? `.${cls}` : ""}`;
  };
  // The element and its nearest named ancestor, so that a fault can be found in the code.
  const describe = (el) => {
    let up = el.parentElement;
    while (up && up !== root && !up.classList.length && !up.hasAttribute("data-testid"))
      up = up.parentElement;
    return up && up !== root ? `${name(up)} > ${name(el)}` : name(el);
  };
  const visit = (el, key, route) => {
    const style = getComputedStyle(el);
    if (style.display === "none") return;
    // A page under the top route was measured when it was on top.
    if (el.hasAttribute("data-route") && el.getAttribute("data-top") !== "true") return;
    const here = el.getAttribute("data-route") ?? route;
    const tag = el.tagName.toLowerCase();
    const box = boxOf(el);
    const drawn = box.width > 0 && box.height > 0 && style.visibility !== "hidden";
    if (drawn) {
      const background = style.backgroundImage.includes("url(");
      const picture = ["img", "canvas", "video"].includes(tag) || (tag === "svg" && !el.closest("svg *"));
      if (picture || background) {
        const size = style.backgroundSize
          .split(/[ ,]+/)
          .map(px)
          .filter((v) => v !== undefined);
        found[`${key} picture`] = { route: here, what: describe(el), ...box, backgroundSize: size };
      }
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== "");
      const textField =
        (tag === "textarea" ||
          (tag === "input" && ["text", "tel", "number", "search", "password"].includes(el.type))) &&
        (el.placeholder || el.value);
      if (ownText || textField) {
        const sample = (el.value || el.placeholder || el.textContent).trim().slice(0, 16);
        found[`${key} text`] = { route: here, what: describe(el), sample, fontSize: px(style.fontSize) };
      }
    }
    if (tag === "svg") return;
    let i = 0;
    for (const child of el.children) visit(child, `${key}/${i++}`, here);
  };
  if (root) visit(root, "root", "");
  return found;
}

const inFlight = new WeakMap();

/** Counts `page`'s requests under way, so that a measurement can wait for a screen's data and pictures. */
export function followRequests(page) {
  const pending = new Set();
  page.on("request", (request) => pending.add(request));
  page.on("requestfinished", (request) => pending.delete(request));
  page.on("requestfailed", (request) => pending.delete(request));
  inFlight.set(page, pending);
}

const frame = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * `measureInPage`'s result once the screen is drawn: no request of the page under way (see `followRequests`), every
 * picture loaded, something drawn, and three measurements a frame apart alike.
 */
export async function measureSettled(page, { timeout = 15_000 } = {}) {
  const pending = inFlight.get(page);
  if (!pending) throw new Error("measureSettled needs followRequests(page) first");
  const deadline = Date.now() + timeout;
  let last = "";
  let alike = 0;
  while (alike < 2) {
    if (Date.now() > deadline) throw new Error("the screen kept loading or changing size");
    await frame(page);
    const loaded = await page.evaluate(() =>
      [...document.images].every((image) => image.complete || image.loading === "lazy"),
    );
    const measured = await page.evaluate(measureInPage);
    const next = JSON.stringify(measured);
    const drawn = Object.keys(measured).length > 0;
    alike = pending.size === 0 && loaded && drawn && next === last ? alike + 1 : 0;
    last = next;
  }
  return JSON.parse(last);
}

const TOLERANCE = 0.03;
const near = (small, large, factor) =>
  Math.abs(large - small * factor) <= Math.max(2, small * factor * TOLERANCE);

/**
 * What did not grow by `factor` between the two measurements, as lines to read. Elements found in only one are
 * left out (a list may have built another item); a picture or text must be at least 2 px in the first.
 */
export function notScaled(small, large, factor) {
  const faults = [];
  for (const [key, a] of Object.entries(small)) {
    const b = large[key];
    if (!b || b.what !== a.what) continue;
    if (a.fontSize !== undefined && b.fontSize !== undefined && !near(a.fontSize, b.fontSize, factor))
      faults.push(`${a.route} ${a.what} "${a.sample}": font ${a.fontSize} → ${b.fontSize}`);
    if (a.width === undefined) continue;
    const sides = [
      ["width", a.width, b.width],
      ["height", a.height, b.height],
      ...a.backgroundSize.map((v, i) => [`background-size ${i}`, v, b.backgroundSize[i]]),
    ];
    for (const [side, va, vb] of sides)
      if (va >= 2 && (vb === undefined || !near(va, vb, factor)))
        faults.push(`${a.route} ${a.what}: ${side} ${va.toFixed(1)} → ${vb?.toFixed(1)}`);
  }
  return [...new Set(faults)];
}
