// Raster pictures for the bench. Production covers and banners are webp files; the demo draws SVGs with text, which
// cost the browser far more to paint than a decoded picture. The bench answers every demo picture with a webp of
// the SVG's own size, and serves the bare page's pictures by size, so both scroll what users scroll.
import { CORS } from "./backend_cors.mjs";

const VARIANTS = 24;
const RASTER_URL = /^https:\/\/bench\.corvex\.test\/raster\/(\d+)x(\d+)\/(\d+)\.webp$/;

const generators = new WeakMap();

/** Draws one picture in a page: gradients, shapes and grain, so it compresses like a photograph rather than a flat fill. */
function drawInPage({ width, height, seed }) {
  let state = seed * 2654435761 + 1;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d");
  const gradient = g.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${Math.floor(random() * 360)}, 60%, 35%)`);
  gradient.addColorStop(1, `hsl(${Math.floor(random() * 360)}, 55%, 20%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 14; i++) {
    g.fillStyle = `hsla(${Math.floor(random() * 360)}, 70%, 60%, ${0.15 + random() * 0.35})`;
    g.beginPath();
    g.arc(random() * width, random() * height, (random() * Math.min(width, height)) / 3, 0, Math.PI * 2);
    g.fill();
  }
  const pixels = g.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 24;
    pixels.data[i] += grain;
    pixels.data[i + 1] += grain;
    pixels.data[i + 2] += grain;
  }
  g.putImageData(pixels, 0, 0);
  return canvas
    .convertToBlob({ type: "image/webp", quality: 0.8 })
    .then((blob) => blob.arrayBuffer())
    .then((buffer) => Array.from(new Uint8Array(buffer)));
}

/** Webp bytes of `width` × `height`, drawn once per size and variant in a page of its own, unthrottled. */
function generatorFor(browser) {
  let made = generators.get(browser);
  if (made) return made;
  const cache = new Map();
  const page = browser
    .newContext()
    .then((context) => context.newPage())
    .then(async (p) => {
      await p.goto("about:blank");
      return p;
    });
  made = (width, height, seed) => {
    const key = `${width}x${height}/${seed % VARIANTS}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = page
        .then((p) => p.evaluate(drawInPage, { width, height, seed: seed % VARIANTS }))
        .then((array) => Buffer.from(array));
      cache.set(key, bytes);
    }
    return bytes;
  };
  generators.set(browser, made);
  return made;
}

/** The pixel size an SVG declares on its root element, or undefined. */
export function svgSize(text) {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? "";
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function seedOf(url) {
  let hash = 0;
  for (const char of url) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** A webp answer of `width` × `height` in place of the SVG at `url`. */
export async function rasterInPlaceOf(browser, url, { width, height }) {
  const body = await generatorFor(browser)(width, height, seedOf(url));
  return { status: 200, headers: { "content-type": "image/webp", ...CORS }, body };
}

/**
 * For `routeToNodeDemoBackend`'s `answered`: the demo backend's SVG pictures answered as webp pictures of the same
 * size, as production's are.
 */
export function answerSvgAsRaster(browser) {
  return async (route, response) => {
    if (!response.headers.get("content-type")?.startsWith("image/svg")) return false;
    const size = svgSize(await response.clone().text());
    if (!size) return false;
    await route.fulfill(await rasterInPlaceOf(browser, route.request().url(), size));
    return true;
  };
}

/** Answers the bare page's pictures, "https://bench.corvex.test/raster/<w>x<h>/<n>.webp", in `context`. */
export function serveRasterPictures(context) {
  const browser = context.browser();
  return context.route(RASTER_URL, async (route) => {
    const [, width, height, seed] = RASTER_URL.exec(route.request().url());
    const body = await generatorFor(browser)(Number(width), Number(height), Number(seed));
    return route.fulfill({ status: 200, headers: { "content-type": "image/webp", ...CORS }, body });
  });
}
