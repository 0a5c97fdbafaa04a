// Size and cold-start figures of the production app next to a bare page of the same stack.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = join(REPO_ROOT, "dist");
const BARE_DIR = join(REPO_ROOT, "dist-bench/bare");
const BUDGET_BYTES = 120 * 1000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const MARK = "corvex:first-route-frame";
const MARK_TIMEOUT_MS = 60_000;

// Answers every call the way a healthy Android host would, just enough for the first route.
const HOST_STUB = `window.CorvexHost = { postMessage(text) { const m = JSON.parse(text); if (m.id !== undefined) setTimeout(() => window.__corvexHostReceive(JSON.stringify({ id: m.id, result: m.channel === "com.vorn.vorngame.AndroidChannel" ? { code: 0, msg: "success" } : null }))) } };`;

function attributesOf(tag) {
  return Object.fromEntries(
    [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1].toLowerCase(), m[2]]),
  );
}

/** The entry script of `folder`/index.html and the chunks it preloads: what runs before the first route. */
export function initialScripts(folder) {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  const files = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributesOf(tag);
    const isEntry = tag.toLowerCase().startsWith("<script") && attrs.type === "module" && attrs.src;
    const isPreload = attrs.rel === "modulepreload" && attrs.href;
    if (isEntry || isPreload) files.add(join(folder, (attrs.src ?? attrs.href).replace(/^\.?\//, "")));
  }
  if (files.size === 0) throw new Error(`no module script in ${folder}/index.html`);
  return [...files];
}

function gzipBytes(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function firstRouteFrame(browser, url, initScript) {
  const context = await browser.newContext(DEVICE);
  try {
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      MARK,
      {
        timeout: MARK_TIMEOUT_MS,
      },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function coldStartMedian(browser, folder, initScript) {
  const server = await serveFolder(folder);
  try {
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await firstRouteFrame(browser, server.url, initScript));
    return median(times);
  } finally {
    await server.close();
  }
}

const subjects = {
  app: {
    build: () => build({ root: REPO_ROOT, mode: "production", logLevel: "warn" }),
    folder: APP_DIR,
    initScript: HOST_STUB,
  },
  bare: {
    build: () =>
      build({
        configFile: false,
        root: join(REPO_ROOT, "bench/bare"),
        base: "./",
        logLevel: "warn",
        build: { outDir: BARE_DIR, emptyOutDir: true, target: "es2022" },
        plugins: [react()],
      }),
    folder: BARE_DIR,
    initScript: undefined,
  },
};

const results = { app: {}, bare: {} };
const failures = [];

async function step(name, what, run) {
  try {
    return await run();
  } catch (error) {
    failures.push(`${name} ${what}: ${error instanceof Error ? error.message.split("\n")[0] : error}`);
    return undefined;
  }
}

const built = {};
for (const [name, subject] of Object.entries(subjects)) {
  built[name] = (await step(name, "build", subject.build)) !== undefined;
  if (built[name])
    results[name].gzip = await step(name, "size", () => gzipBytes(initialScripts(subject.folder)));
}

const browser = await step("chromium", "launch", launchChromium);
if (browser) {
  for (const [name, subject] of Object.entries(subjects)) {
    if (!built[name]) continue;
    results[name].start = await step(name, "cold start", () =>
      coldStartMedian(browser, subject.folder, subject.initScript),
    );
  }
  await browser.close();
}

const kb = (bytes) => (bytes === undefined ? "—" : `${(bytes / 1000).toFixed(1)} KB`);
const ms = (value) => (value === undefined ? "—" : `${Math.round(value)} ms`);
const ratio = (a, b) => (a === undefined || b === undefined ? "—" : (a / b).toFixed(2));

const rows = [
  ["", "app", "bare", "app/bare"],
  [
    "initial JS, gzip -9",
    kb(results.app.gzip),
    kb(results.bare.gzip),
    ratio(results.app.gzip, results.bare.gzip),
  ],
  [
    `first route frame, ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.start),
    ms(results.bare.start),
    ratio(results.app.start, results.bare.start),
  ],
];
const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
console.log(
  `\nCorvex bench: Chromium ${DEVICE.viewport.width}×${DEVICE.viewport.height}, median of ${RUNS} cold starts`,
);
for (const row of rows) {
  console.log(
    row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join("   "),
  );
}
if (results.app.gzip !== undefined) {
  const verdict = results.app.gzip <= BUDGET_BYTES ? "under" : "OVER";
  console.log(`budget ${kb(BUDGET_BYTES)} gzip: ${verdict} (${kb(results.app.gzip)})`);
}
for (const failure of failures) console.error(`failed: ${failure}`);
process.exit(failures.length > 0 ? 1 : 0);
