// The demo backend run in this Node process for browser pages: each browser context routes the backend's hosts to
// a backend of its own, so the page's thread does only the app's work and no context sees another's state.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "./build_settings.mjs";

const REPO_ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Every host of the demo backend (the API, the H5 pages, the picture storage and its upload port …). */
const BACKEND_HOST = /^https:\/\/[a-z0-9-]+\.corvex\.test(:\d+)?\//;
/** The one file of the app's own origin that the demo backend answers. */
const CAPTCHA_PAGE = "/assets/captcha/index.html";

/** Whether the demo backend answers `url` (a URL object). */
export function isDemoBackendUrl(url) {
  return BACKEND_HOST.test(url.href) || url.pathname.endsWith(CAPTCHA_PAGE);
}

/**
 * A fresh demo backend (`demo/node_backend.ts`), its modules loaded anew so that it shares no state with the
 * others in this process. `answer(request)` gives the response and the news the page must have first.
 */
export async function loadNodeDemoBackend({ mode = "demo", env = process.env } = {}) {
  const { module } = await runnerImport("./demo/node_backend.ts", {
    root: REPO_ROOT,
    logLevel: "warn",
    define: buildSettingDefines(resolveBuildSettings(mode, env)),
  });
  return module.createNodeDemoBackend();
}

/** CORS for the page's origin, credentials included: the backend's hosts are other origins than the page's. */
function corsHeaders(request) {
  const headers = request.headers();
  return {
    "access-control-allow-origin": headers.origin ?? "*",
    "access-control-allow-credentials": "true",
    "access-control-allow-headers": headers["access-control-request-headers"] ?? "*",
    "access-control-allow-methods": "GET, HEAD, POST, PUT, DELETE, OPTIONS",
    "access-control-expose-headers": "*",
  };
}

function pageOf(request) {
  try {
    return request.frame().page();
  } catch {
    // A service worker's request has no frame.
    return undefined;
  }
}

const pageIds = new WeakMap();
let pageCount = 0;

/** A name for the page `request` came from, so that each page's presets govern its own requests. */
function windowOf(request) {
  const page = pageOf(request);
  if (!page) return undefined;
  if (!pageIds.has(page)) pageIds.set(page, `page-${++pageCount}`);
  return pageIds.get(page);
}

/**
 * Routes `context`'s requests to the demo backend to a backend of its own in this process, and tells its pages
 * before they start that the backend is outside them. `answered(route, response)` may fulfil a route in its own
 * way (the bench answers SVG pictures as raster ones) and returns true when it did. Returns the backend.
 */
export async function routeToNodeDemoBackend(context, { mode, answered } = {}) {
  const backend = await loadNodeDemoBackend({ mode });
  await context.addInitScript(() => {
    window.__corvexDemoBackend = "node";
  });
  await context.route(isDemoBackendUrl, async (route) => {
    const request = route.request();
    const cors = corsHeaders(request);
    if (request.method() === "OPTIONS" && request.headers()["access-control-request-method"])
      return route.fulfill({ status: 204, headers: cors });
    const body = request.postDataBuffer();
    const { response, news } = await backend.answer(
      new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: body && !["GET", "HEAD"].includes(request.method()) ? body : undefined,
      }),
      windowOf(request),
    );
    if (!response) return route.fallback();
    if (news) {
      await pageOf(request)
        ?.evaluate((made) => window.__corvexDemoBackendNews?.(made), news)
        .catch(() => {});
    }
    if (answered && (await answered(route, response))) return;
    return route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...cors },
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  return backend;
}
