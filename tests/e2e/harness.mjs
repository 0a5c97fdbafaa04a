import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { after, afterEach, before, beforeEach } from "node:test";
import { fileURLToPath } from "node:url";
import { routeToNodeDemoBackend } from "../../scripts/node_demo_backend.mjs";
import { DEVICE, launchChromium } from "./browser.mjs";
import { isReactConsoleMessage } from "./react_console.mjs";
import { serveFolder } from "./static_server.mjs";

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export { DEVICE, findChromium, launchChromium } from "./browser.mjs";

export const SCREENSHOT_DIR = join(REPO_ROOT, "test-results/e2e");

/** Uncaught errors of each page made by `useApp`, so a timeout can say what went wrong. */
const pageErrorsOf = new WeakMap();

function describeErrors(errors) {
  return errors.map((e) => e.stack ?? String(e)).join("\n\n");
}

// Records every change of the top route from the very first frame, so a test can tell which route
// came first even when it is replaced before the test gets to look.
function recordTopRoutes() {
  const seen = [];
  window.__e2eTopRoutes = seen;
  const note = () => {
    const name = document.querySelector('[data-top="true"]')?.getAttribute("data-route");
    if (name && seen.at(-1) !== name) seen.push(name);
  };
  new MutationObserver(note).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-route", "data-top"],
  });
}

/**
 * A browser context on the served app as every test starts it: routes recorded, library off, guide seen.
 * Its backend requests are answered by a demo backend of its own in this process (held as `context.demoBackend`);
 * `backend: "page"` answers them from the service worker inside its pages instead; `viewport` is the window's size.
 */
export async function newAppContext(browser, baseURL, { backend = "node", viewport = DEVICE.viewport } = {}) {
  const context = await browser.newContext({ ...DEVICE, viewport, baseURL });
  if (backend === "node") context.demoBackend = await routeToNodeDemoBackend(context);
  await context.addInitScript(recordTopRoutes);
  // Most tests start on the game centre: the demo library stays unloaded unless a test turns it on.
  await context.addInitScript(() => {
    window.__corvexDemoLibraryOff = true;
  });
  // The detail page's first-open guide counts as finished; the guide's own test clears the flag.
  await context.addInitScript(() => {
    try {
      localStorage.setItem("corvex.isFristOpenGameDetails", "true");
    } catch {
      // A sandboxed frame (the captcha page) has no storage.
    }
  });
  return context;
}

/**
 * Registers node:test hooks that serve `folder` (relative to the repo root or absolute), launch Chromium once,
 * and give each test a fresh context and page. A test fails when its page threw an uncaught error or React
 * wrote a warning or an error to the console. `backend` is where the pages' backend runs (see `newAppContext`).
 */
export function useApp({ folder = "dist-demo", backend = "node" } = {}) {
  const state = { server: undefined, browser: undefined, context: undefined, page: undefined };
  let pageErrors = [];
  let consoleErrors = [];
  let reactMessages = [];

  before(async () => {
    const root = resolve(REPO_ROOT, folder);
    if (!existsSync(join(root, "index.html")))
      throw new Error(`${folder}/index.html is missing: build it first`);
    state.server = await serveFolder(root);
    state.browser = await launchChromium();
  });

  beforeEach(async () => {
    pageErrors = [];
    consoleErrors = [];
    reactMessages = [];
    state.context = await newAppContext(state.browser, state.server.url, { backend });
    state.page = await state.context.newPage();
    pageErrorsOf.set(state.page, pageErrors);
    state.page.on("pageerror", (error) => pageErrors.push(error));
    state.page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
      if (isReactConsoleMessage(message.type(), message.text())) reactMessages.push(message.text());
    });
  });

  afterEach(async () => {
    await state.context?.close();
    state.context = undefined;
    state.page = undefined;
    if (pageErrors.length > 0) {
      const details = describeErrors(pageErrors);
      const consoleNote = consoleErrors.length ? `\nconsole errors:\n${consoleErrors.join("\n")}` : "";
      throw new Error(`uncaught page error(s):\n${details}${consoleNote}`);
    }
    if (reactMessages.length > 0) throw new Error(`React wrote to the console:\n${reactMessages.join("\n")}`);
  });

  after(async () => {
    await state.browser?.close();
    await state.server?.close();
  });

  return {
    get page() {
      return state.page;
    },
    get context() {
      return state.context;
    },
    get url() {
      return state.server.url;
    },
    /** Where the pages' backend runs: "page" (its service worker) or "node"; for a test's further contexts. */
    backend,
    get consoleErrors() {
      return [...consoleErrors];
    },
  };
}

/** Opens the app and waits for its first route; returns that route's name. */
export async function openApp(page, { timeout = 15_000 } = {}) {
  await page.goto("./");
  try {
    const handle = await page.waitForFunction(() => window.__e2eTopRoutes?.[0], undefined, { timeout });
    return await handle.jsonValue();
  } catch (error) {
    const errors = pageErrorsOf.get(page) ?? [];
    if (errors.length === 0) throw error;
    throw new Error(`no route appeared; the page threw:\n${describeErrors(errors)}`, { cause: error });
  }
}

/** The top route's name at each change since the page loaded. */
export function topRouteHistory(page) {
  return page.evaluate(() => [...(window.__e2eTopRoutes ?? [])]);
}

/**
 * Resolves once no element of route `name` is drawn. A popped or removed route stays in the page until its exit
 * transition ends, so a check made right after the next route appears would race it.
 */
export function routeGone(page, name, { timeout = 3_000 } = {}) {
  return page.waitForSelector(`[data-route="${name}"]`, { state: "detached", timeout });
}

export async function screenshot(page, name) {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Runs `fn(window.__corvexSim, arg)` in the page and returns its (serialisable) result. */
export function sim(page, fn, arg) {
  const json = arg === undefined ? "undefined" : JSON.stringify(arg);
  return page.evaluate(`(() => {
    const simulated = window.__corvexSim;
    if (!simulated) throw new Error("window.__corvexSim is missing: is this the demo build?");
    return (${fn.toString()})(simulated, ${json});
  })()`);
}
