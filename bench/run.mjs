// Size and cold-start figures of the production app next to a bare page of the same stack.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build, runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { BACKEND_HOSTS, CORS } from "./backend_cors.mjs";
import { chatStorePage } from "./chat_store_page.mjs";
import { findMoreScroll, homeDataFrames, homeScroll } from "./home_figures.mjs";
import { openCloseCycles } from "./memory_cycles.mjs";
import { messageCentreScroll } from "./message_centre_figures.mjs";
import { describePartyChat, partyChatFigures } from "./party_chat_figures.mjs";
import { describeParty, partyFigures } from "./party_figures.mjs";
import { phasesOf, simulatedHostScript, tapToQueuePanel } from "./play_launch.mjs";
import { describeRealtime, realtimeRoundTrip } from "./realtime_figures.mjs";
import { searchFigures } from "./search_figures.mjs";
import { shopFigures } from "./shop_figures.mjs";
import { pageScrollWithHighlight, wheelFling } from "./side_bar_figures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = join(REPO_ROOT, "dist");
const BARE_DIR = join(REPO_ROOT, "dist-bench/bare");
const RUNS = 5;
const PAIRS = 9;
const CPU_SLOWDOWN = 4;
const MARK = "corvex:first-route-frame";
const HOME_MARK = "corvex:home-frame";
const MARK_TIMEOUT_MS = 60_000;
const QUEUE_AIM_MS = 300;
const HOME_AIM_RATIO = 1.8;
const START_AIM_RATIO = 1.5;
const START_JS_AIM = 115 * 1000;
const CYCLES = 100;
const HEAP_AIM = 0.1;
const FRAME_AIM_MS = 33;

// A logged-in start opens on the library tab unless the demo library is off; the figures need the game centre.
globalThis.__corvexDemoLibraryOff = true;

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

/** The median of `values` with their lowest and highest, as the spread. */
function spreadOf(values) {
  const present = values.filter((v) => v !== undefined && Number.isFinite(v));
  if (present.length === 0) return undefined;
  return {
    median: median(present),
    low: Math.min(...present),
    high: Math.max(...present),
    n: present.length,
  };
}

/**
 * The app's cold starts and the bare page's, alternated pair by pair so that a busy minute of the machine
 * lands on both sides; each ratio is taken within its pair, and the figures are the medians of the pairs.
 */
async function pairedColdStarts(browser, homeOptions) {
  const appServer = await serveFolder(APP_DIR);
  const bareServer = await serveFolder(BARE_DIR);
  try {
    const pairs = [];
    for (let i = 0; i < PAIRS; i++) {
      const [start, home] = await markTimes(browser, appServer.url, HOST_STUB, [MARK, HOME_MARK]);
      const [bare] = await markTimes(browser, bareServer.url, undefined, [MARK]);
      const data = homeOptions ? await homeDataFrames(browser, appServer.url, homeOptions) : undefined;
      pairs.push({
        start,
        home,
        bare,
        homeData: data?.withCache,
        homeCold: data?.withoutCache,
        splashLeaving: data?.splashLeaving,
      });
    }
    const of = (key) => spreadOf(pairs.map((p) => p[key]));
    const ratioOf = (key) => spreadOf(pairs.map((p) => p[key] / p.bare));
    return {
      start: of("start"),
      home: of("home"),
      bare: of("bare"),
      homeData: of("homeData"),
      homeCold: of("homeCold"),
      startRatio: ratioOf("start"),
      homeRatio: ratioOf("home"),
      homeDataRatio: ratioOf("homeData"),
      homeColdRatio: ratioOf("homeCold"),
      splashLeaving: of("splashLeaving"),
      splashLeavingRatio: ratioOf("splashLeaving"),
    };
  } finally {
    await appServer.close();
    await bareServer.close();
  }
}

const subjects = {
  app: {
    // The production bundle on the demo values of the build settings.
    build: () => build({ root: REPO_ROOT, mode: "preview", logLevel: "warn" }),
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
  const hostScript = built.app ? await simulatedHostScript(REPO_ROOT) : undefined;
  const options = { hostScript, repoRoot: REPO_ROOT, cpuSlowdown: CPU_SLOWDOWN };
  if (built.app && built.bare) {
    results.paired = await step("app and bare", "cold starts", () => pairedColdStarts(browser, options));
  }
  if (built.app) {
    const server = await serveFolder(APP_DIR);
    try {
      results.app.queue = await step("app", "tap to queue panel", async () => {
        const runs = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(phasesOf(await tapToQueuePanel(browser, server.url, options)));
        return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
      });
      results.app.findMore = await step("app", "find-more scroll", () =>
        findMoreScroll(browser, server.url, options),
      );
      results.app.wheel = await step("app", "side-bar wheel fling", () =>
        wheelFling(browser, server.url, options),
      );
      results.app.pageSync = await step("app", "page 0 scroll with the side-bar highlight", () =>
        pageScrollWithHighlight(browser, server.url, options),
      );
      results.app.scroll = await step("app", "3 s scroll", () => homeScroll(browser, server.url, options));
      results.app.memory = await step("app", "open/close cycles", () =>
        openCloseCycles(browser, server.url, { ...options, cycles: CYCLES }),
      );
      results.app.search = await step("app", "search", () => searchFigures(browser, server.url, options));
      results.app.messageCentre = await step("app", "message centre scroll", () =>
        messageCentreScroll(browser, server.url, options),
      );
      results.app.shop = await step("app", "bundle shop", () => shopFigures(browser, server.url, options));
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

const roundTrip = await step("realtime", "round trip", realtimeRoundTrip);
const storePage = built.app
  ? await step("chat store", "newest page", async () => {
      const storeBrowser = await launchChromium();
      try {
        return await chatStorePage(storeBrowser, APP_DIR);
      } finally {
        await storeBrowser.close();
      }
    })
  : undefined;
// The party tab needs the demo build's backend in the page and the stand-in's handed-over port.
const party = existsSync(join(REPO_ROOT, "dist-demo", "index.html"))
  ? await step("party tab", "switch and patch", async () => {
      const partyBrowser = await launchChromium();
      try {
        return await partyFigures(partyBrowser);
      } finally {
        await partyBrowser.close();
      }
    })
  : undefined;

const partyChat = existsSync(join(REPO_ROOT, "dist-demo", "index.html"))
  ? await step("party chat", "drawer and row", async () => {
      const chatBrowser = await launchChromium();
      try {
        return await partyChatFigures(chatBrowser);
      } finally {
        await chatBrowser.close();
      }
    })
  : undefined;

const kb = (bytes) => (bytes === undefined ? "—" : `${(bytes / 1000).toFixed(1)} KB`);
const ms = (value) => (value === undefined ? "—" : `${Math.round(value)} ms`);
const times = (value) => (value === undefined ? "—" : `${value.toFixed(2)}×`);
const spread = (s, format) =>
  s === undefined ? "—" : `${format(s.median)} (${format(s.low)}–${format(s.high)}, n ${s.n})`;
const verdict = (ok) => (ok === undefined ? "—" : ok ? "under" : "OVER");
const paired = results.paired;
const queue = results.app.queue;
const scroll = results.app.scroll;
const memory = results.app.memory;
const within = (m) => (m === undefined ? undefined : Math.abs(m.growth) <= HEAP_AIM);
const heap = (m) =>
  m === undefined
    ? "—"
    : `${(m.start / 1e6).toFixed(1)} → ${(m.end / 1e6).toFixed(1)} MB (${(m.growth * 100).toFixed(1)} %)`;

const rows = [
  ["figure", "measured", "aim", ""],
  [
    "start JS (entry + preloads), gzip -9",
    `${kb(results.app.gzip)} (bare ${kb(results.bare.gzip)})`,
    `≤ ${kb(START_JS_AIM)}`,
    verdict(results.app.gzip === undefined ? undefined : results.app.gzip <= START_JS_AIM),
  ],
  [
    "first route frame ÷ bare page",
    spread(paired?.startRatio, times),
    `≤ ${START_AIM_RATIO}×`,
    verdict(paired && paired.startRatio.median <= START_AIM_RATIO),
  ],
  [
    'first "/home" frame with data from the pre-fetch files ÷ bare page',
    spread(paired?.homeDataRatio, times),
    `≤ ${HOME_AIM_RATIO}×`,
    verdict(paired?.homeDataRatio && paired.homeDataRatio.median <= HOME_AIM_RATIO),
  ],
  [
    '  of it, until the splash page leaves for "/home" (ad SDK start, splash ad pull) ÷ bare page',
    spread(paired?.splashLeavingRatio, times),
    "",
    "",
  ],
  ['first "/home" frame (no data yet) ÷ bare page', spread(paired?.homeRatio, times), "", ""],
  [
    'first "/home" frame with data, no pre-fetch files ÷ bare page',
    spread(paired?.homeColdRatio, times),
    "",
    "",
  ],
  ["  app first route frame", spread(paired?.start, ms), "", ""],
  ["  bare page first frame", spread(paired?.bare, ms), "", ""],
  ['  app first "/home" frame with cached data', spread(paired?.homeData, ms), "", ""],
  ['  app splash page leaving for "/home"', spread(paired?.splashLeaving, ms), "", ""],
  [
    'tap → first "/playGame" queue panel frame',
    ms(queue?.total),
    `≤ ${QUEUE_AIM_MS} ms`,
    verdict(queue && queue.total <= QUEUE_AIM_MS),
  ],
  ['tap → first "/gameDetail" frame with its name', ms(queue?.detail), "", ""],
  [
    "home list scrolled by script for 3 s: long tasks over 50 ms",
    scroll ? `${scroll.longTasks} (longest ${ms(scroll.longestTask)})` : "—",
    "0",
    verdict(scroll && scroll.longTasks === 0),
  ],
  ["  frames over 32 ms", scroll ? `${scroll.slowFrames} of ${scroll.frames}` : "—", "", ""],
  [
    "find-more scroll to 240 games: p95 frame interval",
    results.app.findMore ? `${results.app.findMore.p95.toFixed(1)} ms` : "—",
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.findMore && results.app.findMore.p95 <= FRAME_AIM_MS),
  ],
  ["  peak find-more cards in the DOM", String(results.app.findMore?.peak ?? "—"), "", ""],
  [
    "message centre, 1 000 messages (50 pages) scrolled 3 s: p95 frame interval",
    results.app.messageCentre ? `${results.app.messageCentre.p95.toFixed(1)} ms` : "—",
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.messageCentre && results.app.messageCentre.p95 <= FRAME_AIM_MS),
  ],
  ["  most message rows in the DOM", String(results.app.messageCentre?.peak ?? "—"), "", ""],
  [
    "side-bar wheel flung 240 positions: p95 frame interval",
    results.app.wheel ? `${results.app.wheel.p95.toFixed(1)} ms` : "—",
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.wheel && results.app.wheel.p95 <= FRAME_AIM_MS),
  ],
  [
    "  most wheel cells in the DOM / list positions",
    results.app.wheel ? `${results.app.wheel.peakCells} / ${results.app.wheel.positions}` : "—",
    "",
    "",
  ],
  [
    "page 0 scrolled 1 680 px, highlight following: p95 frame interval",
    results.app.pageSync ? `${results.app.pageSync.p95.toFixed(1)} ms` : "—",
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.pageSync && results.app.pageSync.p95 <= FRAME_AIM_MS),
  ],
  [
    `JS heap after ${CYCLES} "/playGame" open/close cycles`,
    heap(memory?.playGame),
    `±${HEAP_AIM * 100} %`,
    verdict(within(memory?.playGame)),
  ],
  [
    `JS heap after ${CYCLES} home tab cycles`,
    heap(memory?.homeTabs),
    `±${HEAP_AIM * 100} %`,
    verdict(within(memory?.homeTabs)),
  ],
  [
    "search: keystroke → suggestion list frame (median of 5)",
    ms(results.app.search?.keystroke),
    "< 100 ms",
    verdict(results.app.search && results.app.search.keystroke < 100),
  ],
  [
    `search: one 综合 page appended at ${results.app.search?.cards ?? 420} hits (median of 5)`,
    ms(results.app.search?.append),
    "< 50 ms",
    verdict(results.app.search && results.app.search.append < 50),
  ],
  [
    `shop tab scrolled 3 s through ${results.app.shop?.loaded ?? "—"} of 400 goods: p95 frame interval`,
    ms(results.app.shop?.p95),
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.shop && results.app.shop.p95 <= FRAME_AIM_MS),
  ],
  ["  the most goods cards in the DOM", String(results.app.shop?.peak ?? "—"), "", ""],
  [
    "shop goods tapped → first detail frame with specs (median of 5)",
    ms(results.app.shop?.tap),
    "≤ 400 ms",
    verdict(results.app.shop && results.app.shop.tap <= 400),
  ],
];
const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
console.log(
  `\nCorvex bench: Chromium ${DEVICE.viewport.width}×${DEVICE.viewport.height}, ${CPU_SLOWDOWN}× CPU but the ` +
    `memory cycles; ${PAIRS} alternated app/bare cold-start pairs (median, lowest–highest of the pairs), ` +
    `${RUNS} runs of each launch figure`,
);
for (const row of rows) {
  console.log(
    row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padEnd(widths[col]))).join("   "),
  );
}
if (queue) {
  console.log(
    "tap → queue panel: production bundle on the simulated host (host-sim/, injected as the Android host), demo " +
      "backend answered from Node; from the pointerdown on the detail page's play button, after that page is quiet.",
  );
  console.log(
    `  includes: the launch gate (${queue.gateRequests} backend requests one after another, ` +
      `${ms(queue.gateRequestMs)} of it in flight) → "/playGame" pushed at ${ms(queue.push)}; its lazy chunk ` +
      `fetched by ${ms(queue.chunkEnd)}; "initSDK" called at ${ms(queue.initSdk)}; page and panel first in ` +
      `the DOM at ${ms(queue.panel)}; then one frame (medians, ms after the tap)`,
  );
}
if (memory) {
  console.log(
    "memory cycles: heap measured after a forced collection, from the end of 10 warm-up cycles (which load the " +
      'pages\' chunks and compile the hot code) to the end of the last; "/playGame" queued from the detail page ' +
      "and left through the floating card's 退出排队; home tabs: each pager tab and back to the game centre.",
  );
}
for (const [name, figure] of [
  ["wheel fling", results.app.wheel],
  ["page 0 with the highlight", results.app.pageSync],
]) {
  if (!figure) continue;
  console.log(
    `${name}: aim p95 ≤ ${FRAME_AIM_MS} ms: ${figure.p95 <= FRAME_AIM_MS ? "under" : "OVER"} ` +
      `(${figure.p95.toFixed(1)} ms over ${figure.frames} frames; at most ${figure.peakCells} wheel cells in the DOM` +
      `${figure.highlighted === undefined ? "" : `; entry ${figure.highlighted} highlighted at the end`})`,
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
for (const line of describeRealtime(roundTrip, storePage)) console.log(line);
for (const line of describeParty(party)) console.log(line);
for (const line of describePartyChat(partyChat)) console.log(line);
for (const failure of failures) console.error(`failed: ${failure}`);
process.exit(failures.length > 0 ? 1 : 0);
