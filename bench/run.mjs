// Size and cold-start figures of the production app next to a bare page of the same stack.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { BACKEND_HOSTS, CORS } from "./backend_cors.mjs";
import { findMoreScroll, homeDataFrames } from "./home_figures.mjs";
import { phasesOf, simulatedHostScript, tapToQueuePanel } from "./play_launch.mjs";
import { searchFigures } from "./search_figures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = join(REPO_ROOT, "dist");
const BARE_DIR = join(REPO_ROOT, "dist-bench/bare");
const BUDGET_BYTES = 150 * 1000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const MARK = "corvex:first-route-frame";
const HOME_MARK = "corvex:home-frame";
const MARK_TIMEOUT_MS = 60_000;
const QUEUE_AIM_MS = 300;
const HOME_AIM_RATIO = 2.6;
const FRAME_AIM_MS = 33;

const HOST_STUB = readFileSync(join(REPO_ROOT, "bench/host_stub.js"), "utf8");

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

// The backend answers at once with an empty success, so network luck does not decide the figure.
function answerBackend(context) {
  return context.route(BACKEND_HOSTS, (route) =>
    route.request().method() === "OPTIONS"
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({ headers: CORS, json: { code: 0, msg: "success", data: { config_info: {} } } }),
  );
}

async function markTimes(browser, url, initScript, marks) {
  const context = await browser.newContext(DEVICE);
  try {
    if (initScript) {
      await context.addInitScript(initScript);
      await answerBackend(context);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const times = [];
    for (const mark of marks) {
      const handle = await page.waitForFunction(
        (name) => performance.getEntriesByName(name)[0]?.startTime,
        mark,
        {
          timeout: MARK_TIMEOUT_MS,
        },
      );
      times.push(await handle.jsonValue());
    }
    return times;
  } finally {
    await context.close();
  }
}

/** The median time of each mark over cold starts. */
async function coldStartMedians(browser, folder, initScript, marks) {
  const server = await serveFolder(folder);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await markTimes(browser, server.url, initScript, marks));
    return marks.map((_, m) => median(runs.map((run) => run[m])));
  } finally {
    await server.close();
  }
}

const subjects = {
  app: {
    // The production bundle on the demo values of the build settings.
    build: () => build({ root: REPO_ROOT, mode: "preview", logLevel: "warn" }),
    folder: APP_DIR,
    initScript: HOST_STUB,
    marks: [MARK, HOME_MARK],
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
    marks: [MARK],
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
    const medians = await step(name, "cold start", () =>
      coldStartMedians(browser, subject.folder, subject.initScript, subject.marks),
    );
    results[name].start = medians?.[0];
    results[name].home = medians?.[1];
  }
  if (built.app) {
    results.app.queue = await step("app", "tap to queue panel", async () => {
      const hostScript = await simulatedHostScript(REPO_ROOT);
      const server = await serveFolder(APP_DIR);
      try {
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const launch = await tapToQueuePanel(browser, server.url, {
            hostScript,
            repoRoot: REPO_ROOT,
            cpuSlowdown: CPU_SLOWDOWN,
          });
          runs.push(phasesOf(launch));
        }
        return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
      } finally {
        await server.close();
      }
    });
  }
  if (built.app) {
    const hostScript = await simulatedHostScript(REPO_ROOT);
    const server = await serveFolder(APP_DIR);
    const options = { hostScript, repoRoot: REPO_ROOT, cpuSlowdown: CPU_SLOWDOWN };
    try {
      results.app.homeData = await step("app", "home data frames", async () => {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await homeDataFrames(browser, server.url, options));
        return {
          withoutCache: median(runs.map((r) => r.withoutCache)),
          withCache: median(runs.map((r) => r.withCache)),
        };
      });
      results.app.findMore = await step("app", "find-more scroll", () =>
        findMoreScroll(browser, server.url, options),
      );
      results.app.search = await step("app", "search", () => searchFigures(browser, server.url, options));
    } finally {
      await server.close();
    }
  }
  await browser.close();
}

const pipeline = await step("pipeline", "cost", async () => {
  const { module } = await runnerImport("./bench/pipeline_cost.ts", {
    root: REPO_ROOT,
    logLevel: "warn",
    define: buildSettingDefines(resolveBuildSettings("preview", process.env)),
  });
  return module.measurePipelineCost();
});

const wordFilter = await step("word filter", "throughput", async () => {
  const { module } = await runnerImport("./bench/word_filter.bench.ts", {
    root: REPO_ROOT,
    logLevel: "warn",
  });
  return module.measureWordFilter();
});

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
  [`first "/home" frame, ${CPU_SLOWDOWN}× CPU`, ms(results.app.home), "", ""],
  [
    `tap → first "/gameDetail" frame with its name, ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.queue?.detail),
    "",
    "",
  ],
  [`tap → first "/playGame" queue panel frame, ${CPU_SLOWDOWN}× CPU`, ms(results.app.queue?.total), "", ""],
  [
    `first "/home" frame with data, no pre-fetch files, ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.homeData?.withoutCache),
    ms(results.bare.start),
    ratio(results.app.homeData?.withoutCache, results.bare.start),
  ],
  [
    `first "/home" frame with data, from the pre-fetch files, ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.homeData?.withCache),
    ms(results.bare.start),
    ratio(results.app.homeData?.withCache, results.bare.start),
  ],
  [
    `page 0 through 240 find-more games: p95 frame interval, ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.findMore?.p95),
    "",
    "",
  ],
  [
    `search: keystroke → suggestion list frame (median of 5), ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.search?.keystroke),
    "",
    "",
  ],
  [
    `search: one 综合 page appended at ${results.app.search?.cards ?? 420} hits (median of 5), ${CPU_SLOWDOWN}× CPU`,
    ms(results.app.search?.append),
    "",
    "",
  ],
  [
    "page 0 through 240 find-more games: peak cards in the DOM",
    String(results.app.findMore?.peak ?? "—"),
    "",
    "",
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
const queue = results.app.queue;
if (queue) {
  const verdict = queue.total < QUEUE_AIM_MS ? "under" : "OVER";
  console.log(
    `tap → queue panel: aim < ${QUEUE_AIM_MS} ms: ${verdict} (${ms(queue.total)}). Production bundle on the ` +
      "simulated host (host-sim/, injected as the Android host), demo backend answered at once from Node: the " +
      "stub host cannot log in, issue a game token or start the cloud-game SDK, and the demo build's in-page " +
      "MSW would spend the throttled main thread on every request. Install channel outside the real-name rule, " +
      'so no "/authenticationDialog"; from the pointerdown on "开始游戏" of the first hot game\'s detail ' +
      "page, after that page is quiet.",
  );
  const verdict2 = queue.detail < queue.total ? "under" : "OVER";
  console.log(
    `tap → detail page: aim under the tap → queue panel figure: ${verdict2} (${ms(queue.detail)} against ` +
      `${ms(queue.total)}); from the pointerdown on the first hot game, after "/home" is quiet, to the first ` +
      "frame that shows the game's name.",
  );
  console.log(
    `  includes: the launch gate (${queue.gateRequests} backend requests one after another, ` +
      `${ms(queue.gateRequestMs)} of it in flight) → "/playGame" pushed at ${ms(queue.push)}; its lazy chunk ` +
      `fetched by ${ms(queue.chunkEnd)}; "initSDK" called at ${ms(queue.initSdk)}; page and panel first in ` +
      `the DOM at ${ms(queue.panel)}; then one frame (medians, ms after the tap)`,
  );
}
const homeData = results.app.homeData;
if (homeData && results.bare.start !== undefined) {
  const cached = homeData.withCache / results.bare.start;
  console.log(
    `home with the pre-fetch files: aim ≤ ${HOME_AIM_RATIO}× the bare page: ${cached <= HOME_AIM_RATIO ? "under" : "OVER"} ` +
      `(${cached.toFixed(2)}×). Production bundle on the simulated host, demo backend answered at once from Node; ` +
      "to the first frame in which the carousel, the hot slots and the newest strip show data.",
  );
}
const findMore = results.app.findMore;
if (findMore) {
  console.log(
    `find-more scroll: aim p95 ≤ ${FRAME_AIM_MS} ms: ${findMore.p95 <= FRAME_AIM_MS ? "under" : "OVER"} ` +
      `(${findMore.p95.toFixed(1)} ms over ${findMore.frames} frames, 24 px a frame, pages of 12 fetched at the end)`,
  );
}
if (pipeline) {
  console.log(
    `one request through the pipeline (network stubbed): median ${pipeline.medianMs.toFixed(3)} ms`,
  );
}
if (wordFilter) {
  console.log(
    `sensitive-word filter, ${wordFilter.words} words over ${(wordFilter.textBytes / 1e6).toFixed(1)} MB: ` +
      `${wordFilter.filterMBps.toFixed(1)} MB/s; plain scan ${wordFilter.plainMBps.toFixed(3)} MB/s ` +
      `(${(wordFilter.plainBytes / 1000).toFixed(0)} KB in its 2 s budget); ratio ${wordFilter.ratio.toFixed(0)}× (aim ≥ 50×)`,
  );
}
for (const failure of failures) console.error(`failed: ${failure}`);
process.exit(failures.length > 0 ? 1 : 0);
