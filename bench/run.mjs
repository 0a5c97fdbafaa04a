// Size and cold-start figures of the production app next to a bare page of the same stack.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";
import { writeReadmeFigures } from "../scripts/readme_figures.mjs";
import { chunkGzipBytes, gzipBytes, startScripts } from "../scripts/start_bundle.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { BACKEND_HOSTS, CORS } from "./backend_cors.mjs";
import { bareFolderOf, buildBare } from "./bare_build.mjs";
import { chatStorePage } from "./chat_store_page.mjs";
import {
  measuringContext,
  mergeFigures,
  readFigures,
  recordOfLine,
  recordOfRow,
  writeFigures,
} from "./figure_file.mjs";
import { homeDataFrames } from "./home_figures.mjs";
import {
  findMoreFigures,
  homeScrollFigures,
  launchFigures,
  median,
  pageSyncFigures,
  searchFiguresPaired,
  spreadOf,
  wheelFigures,
} from "./interaction_figures.mjs";
import { openCloseCycles } from "./memory_cycles.mjs";
import { messageCentreScroll } from "./message_centre_figures.mjs";
import { describePartyChat, partyChatFigures } from "./party_chat_figures.mjs";
import { describeParty, partyFigures } from "./party_figures.mjs";
import { describePartyPlay, partyPlayFigures } from "./party_play_figures.mjs";
import { describePartyQueue, partyQueueFigures } from "./party_queue_figures.mjs";
import { describePartyRoom, partyRoomFigures } from "./party_room_figures.mjs";
import { simulatedHostScript } from "./play_launch.mjs";
import { describeRealtime, realtimeRoundTrip } from "./realtime_figures.mjs";
import {
  displayFrames,
  FRAME_AIM_FRAMES,
  LONG_TASK_MS,
  SHOP_TOTAL,
  shopFigures,
  withinFrameAim,
} from "./shop_figures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = join(REPO_ROOT, "dist");
const BARE_DIR = bareFolderOf(REPO_ROOT);
const RUNS = 5;
const PAIRS = 9;
const SCROLL_PAIRS = 3;
const SEARCH_PAIRS = 2;
const CPU_SLOWDOWN = 4;
const MARK = "corvex:first-route-frame";
const HOME_MARK = "corvex:home-frame";
const MARK_TIMEOUT_MS = 60_000;
const HOME_AIM_RATIO = 1.8;
const START_AIM_RATIO = 1.1;
// The start budget's aim, and the limit its production-bundle test holds the start to until it reaches the aim.
const START_BUDGET = JSON.parse(readFileSync(join(REPO_ROOT, "tests/e2e/start_budget.json"), "utf8"));
const START_JS_AIM = START_BUDGET.aimBytes;
const FIGURE_FILE = join(REPO_ROOT, "bench/figures.json");
// `--sizes`: the bundles' sizes only, no browser; `--start`: the sizes and the cold starts. Either keeps the other
// figures of the file as their own runs measured them.
const SIZES_ONLY = process.argv.includes("--sizes");
const START_ONLY = SIZES_ONLY || process.argv.includes("--start");
// The chunks outside the start that the notes on the start weigh: the work the entry imports as it begins, and
// the spatial-navigation library, fetched at the first key (or in idle time with a game pad attached).
const START_WORK_CHUNK = "start_work";
const SPATIAL_NAVIGATION_CHUNK = "spatial_navigation";
// The start's own chunk the entry and the root share; the other start files are the entry, the root and the
// bundler's runtime.
const START_SHARED_CHUNK = "start_shared";
const CYCLES = 100;
const HEAP_AIM = 0.1;

/**
 * The interaction aims were times. Each is kept as that time over its yardstick's median in the run that converted
 * them, so that it holds whatever else the machine is doing: the ratio of the app to its yardstick moves far less
 * with the load than the milliseconds do.
 */
const aimOver = (ms, yardstickMs) => ({ ms, yardstickMs, ratio: ms / yardstickMs });
const AIMS = {
  // The bare page's tap → first frame of a pushed view with one line.
  queue: aimOver(300, 19),
  // The bare page's virtualised list of the same cards: a frame at the display's rate.
  frame: aimOver(33, 16.7),
  // The bare page's box filtering an in-memory list into the same rows.
  keystroke: aimOver(100, 19),
  append: aimOver(50, 28),
};
// The pages measured without a yardstick of their own keep the plain frame aim.
const FRAME_AIM_MS = AIMS.frame.ms;

// A logged-in start opens on the library tab unless the demo library is off; the figures need the game centre.
globalThis.__corvexDemoLibraryOff = true;

const HOST_STUB = readFileSync(join(REPO_ROOT, "bench/host_stub.js"), "utf8");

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
    build: () => buildBare(REPO_ROOT),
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
    results[name].gzip = await step(name, "size", () => gzipBytes(startScripts(subject.folder)));
}
if (built.app) {
  results.app.chunks = await step("app", "chunk sizes", () => ({
    startWork: chunkGzipBytes(APP_DIR, START_WORK_CHUNK),
    spatialNavigation: chunkGzipBytes(APP_DIR, SPATIAL_NAVIGATION_CHUNK),
    startFiles: gzipBytes(startScripts(APP_DIR).filter((file) => !file.includes(`/${START_SHARED_CHUNK}-`))),
  }));
}

const browser = SIZES_ONLY ? undefined : await step("chromium", "launch", launchChromium);
if (browser) {
  const hostScript = built.app ? await simulatedHostScript(REPO_ROOT) : undefined;
  const options = { hostScript, repoRoot: REPO_ROOT, cpuSlowdown: CPU_SLOWDOWN };
  if (built.app && built.bare) {
    results.paired = await step("app and bare", "cold starts", () => pairedColdStarts(browser, options));
  }
  if (built.app && built.bare && !START_ONLY) {
    const server = await serveFolder(APP_DIR);
    const bare = await serveFolder(BARE_DIR);
    const [app, yard] = [server.url, bare.url];
    try {
      results.app.queue = await step("app", "tap to queue panel", () =>
        launchFigures(browser, app, yard, options, RUNS),
      );
      results.app.findMore = await step("app", "find-more scroll", () =>
        findMoreFigures(browser, app, yard, options, SCROLL_PAIRS),
      );
      results.app.wheel = await step("app", "side-bar wheel fling", () =>
        wheelFigures(browser, app, yard, options, SCROLL_PAIRS),
      );
      const cards = results.app.findMore?.app;
      if (cards) {
        results.app.pageSync = await step("app", "page 0 scroll with the side-bar highlight", () =>
          pageSyncFigures(browser, app, yard, options, SCROLL_PAIRS, cards),
        );
        results.app.scroll = await step("app", "3 s scroll", () =>
          homeScrollFigures(browser, app, yard, options, SCROLL_PAIRS, cards),
        );
      }
      results.app.memory = await step("app", "open/close cycles", () =>
        openCloseCycles(browser, app, { ...options, cycles: CYCLES }),
      );
      results.app.search = await step("app", "search", () =>
        searchFiguresPaired(browser, app, yard, options, SEARCH_PAIRS),
      );
      results.app.messageCentre = await step("app", "message centre scroll", () =>
        messageCentreScroll(browser, app, options),
      );
      results.app.shop = await step("app", "bundle shop", () => shopFigures(browser, app, yard, options));
    } finally {
      await server.close();
      await bare.close();
    }
  }
  await browser.close();
}

// What follows the cold starts, unless only they are asked for.
const LATER = !START_ONLY;
const DEMO_BUILT = LATER && existsSync(join(REPO_ROOT, "dist-demo", "index.html"));

const pipeline = !LATER
  ? undefined
  : await step("pipeline", "cost", async () => {
      const { module } = await runnerImport("./bench/pipeline_cost.ts", {
        root: REPO_ROOT,
        logLevel: "warn",
        define: buildSettingDefines(resolveBuildSettings("preview", process.env)),
      });
      return module.measurePipelineCost();
    });

const wordFilter = !LATER
  ? undefined
  : await step("word filter", "throughput", async () => {
      const { module } = await runnerImport("./bench/word_filter.bench.ts", {
        root: REPO_ROOT,
        logLevel: "warn",
      });
      return module.measureWordFilter();
    });

const roundTrip = LATER ? await step("realtime", "round trip", realtimeRoundTrip) : undefined;
const storePage =
  built.app && LATER
    ? await step("chat store", "newest page", async () => {
        const storeBrowser = await launchChromium();
        try {
          return await chatStorePage(storeBrowser, APP_DIR);
        } finally {
          await storeBrowser.close();
        }
      })
    : undefined;
// The party figures need the demo build and the stand-in's handed-over port; their backend answers from this
// process, and each run is followed by the bare page's tap.
const party = DEMO_BUILT
  ? await step("party tab", "switch and patch", async () => {
      const partyBrowser = await launchChromium();
      try {
        return await partyFigures(partyBrowser);
      } finally {
        await partyBrowser.close();
      }
    })
  : undefined;

const partyChat = DEMO_BUILT
  ? await step("party chat", "drawer and row", async () => {
      const chatBrowser = await launchChromium();
      try {
        return await partyChatFigures(chatBrowser);
      } finally {
        await chatBrowser.close();
      }
    })
  : undefined;

const partyRoom = DEMO_BUILT
  ? await step("party room", "lock to the guest's seat", async () => {
      const roomBrowser = await launchChromium();
      try {
        return await partyRoomFigures(roomBrowser);
      } finally {
        await roomBrowser.close();
      }
    })
  : undefined;

const partyPlay = DEMO_BUILT
  ? await step("party game", "session report to the guest's join", async () => {
      const playBrowser = await launchChromium();
      try {
        return await partyPlayFigures(playBrowser);
      } finally {
        await playBrowser.close();
      }
    })
  : undefined;

// The owner's start needs the demo build and the stand-in's world of rooms.
const partyQueue = DEMO_BUILT
  ? await step("party queue", "start to launch frame", async () => {
      const queueBrowser = await launchChromium();
      try {
        return await partyQueueFigures(queueBrowser);
      } finally {
        await queueBrowser.close();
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
const chunks = results.app.chunks;
const { queue, scroll, findMore, wheel, pageSync, search, shop } = results.app;
const frameMs = (value) => (value === undefined ? "—" : `${value.toFixed(1)} ms`);
/** A figure set against its yardstick: the ratio's median and spread, then both medians in milliseconds. */
const paired_ = (figure, format) =>
  figure === undefined
    ? "—"
    : `${spread(figure.ratio, times)}; app ${format(figure.app)}, yardstick ${format(figure.bare)}`;
const aimText = (aim, sign = "≤") =>
  `${sign} ${aim.ratio.toFixed(1)}× (${aim.ms} ms at ${aim.yardstickMs} ms)`;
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
    "  start JS over the bare page",
    results.app.gzip === undefined || results.bare.gzip === undefined
      ? "—"
      : kb(results.app.gzip - results.bare.gzip),
    "",
    "",
  ],
  ["  start files beside the shared chunk (entry, root, bundler runtime)", kb(chunks?.startFiles), "", ""],
  ["  start budget test's limit, until the start reaches the aim", kb(START_BUDGET.limitBytes), "", ""],
  [
    "  start-work chunk, imported as the entry begins (not counted in the start JS)",
    kb(chunks?.startWork),
    "",
    "",
  ],
  [
    "  spatial-navigation chunk, fetched at the first key (not counted in the start JS)",
    kb(chunks?.spatialNavigation),
    "",
    "",
  ],
  [
    "first route frame ÷ bare page",
    spread(paired?.startRatio, times),
    `≤ ${START_AIM_RATIO}×`,
    verdict(paired && paired.startRatio.median <= START_AIM_RATIO),
    paired?.startRatio,
  ],
  [
    'first "/home" frame with data from the pre-fetch files ÷ bare page',
    spread(paired?.homeDataRatio, times),
    `≤ ${HOME_AIM_RATIO}×`,
    verdict(paired?.homeDataRatio && paired.homeDataRatio.median <= HOME_AIM_RATIO),
    paired?.homeDataRatio,
  ],
  [
    '  of it, until the splash page leaves for "/home" (ad SDK start, splash ad pull) ÷ bare page',
    spread(paired?.splashLeavingRatio, times),
    "",
    "",
    paired?.splashLeavingRatio,
  ],
  [
    'first "/home" frame (no data yet) ÷ bare page',
    spread(paired?.homeRatio, times),
    "",
    "",
    paired?.homeRatio,
  ],
  [
    'first "/home" frame with data, no pre-fetch files ÷ bare page',
    spread(paired?.homeColdRatio, times),
    "",
    "",
    paired?.homeColdRatio,
  ],
  ["  app first route frame", spread(paired?.start, ms), "", "", paired?.start],
  ["  bare page first frame", spread(paired?.bare, ms), "", "", paired?.bare],
  ['  app first "/home" frame with cached data', spread(paired?.homeData, ms), "", "", paired?.homeData],
  ['  app splash page leaving for "/home"', spread(paired?.splashLeaving, ms), "", "", paired?.splashLeaving],
  [
    'tap → first "/playGame" queue panel frame ÷ bare tap',
    paired_(queue?.queue, ms),
    aimText(AIMS.queue),
    verdict(queue && queue.queue.ratio.median <= AIMS.queue.ratio),
  ],
  ['tap → first "/gameDetail" frame with its name ÷ bare tap', paired_(queue?.detail, ms), "", ""],
  [
    "home list scrolled by script for 3 s: long tasks over 50 ms",
    scroll
      ? `${scroll.longTasks.app} (longest ${ms(scroll.longestTask.app)}); bare list ${scroll.longTasks.bare}`
      : "—",
    "0",
    verdict(scroll && scroll.longTasks.app === 0),
  ],
  [
    "  frames over 32 ms",
    scroll
      ? `${scroll.slowFrames.app} of ${scroll.frames.app}; bare list ${scroll.slowFrames.bare} of ${scroll.frames.bare}`
      : "—",
    "",
    "",
  ],
  [
    "message centre, 1 000 messages (50 pages) scrolled 3 s: p95 frame interval",
    results.app.messageCentre ? `${results.app.messageCentre.p95.toFixed(1)} ms` : "—",
    `≤ ${FRAME_AIM_MS} ms`,
    verdict(results.app.messageCentre && results.app.messageCentre.p95 <= FRAME_AIM_MS),
  ],
  ["  most message rows in the DOM", String(results.app.messageCentre?.peak ?? "—"), "", ""],
  [
    "find-more scroll to 240 games: p95 frame interval ÷ bare list",
    paired_(findMore?.p95, frameMs),
    aimText(AIMS.frame),
    verdict(findMore && findMore.p95.ratio.median <= AIMS.frame.ratio),
  ],
  ["  peak find-more cards in the DOM", String(findMore?.app.peak ?? "—"), "", ""],
  [
    "side-bar wheel flung 240 positions: p95 frame interval ÷ bare list",
    paired_(wheel?.p95, frameMs),
    aimText(AIMS.frame),
    verdict(wheel && wheel.p95.ratio.median <= AIMS.frame.ratio),
  ],
  [
    "  most wheel cells in the DOM / list positions",
    wheel ? `${wheel.app.peakCells} / ${wheel.app.positions}` : "—",
    "",
    "",
  ],
  [
    "page 0 scrolled 1 680 px, highlight following: p95 frame interval ÷ bare list",
    paired_(pageSync?.p95, frameMs),
    aimText(AIMS.frame),
    verdict(pageSync && pageSync.p95.ratio.median <= AIMS.frame.ratio),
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
    "search: keystroke → suggestion list frame (median of 5) ÷ bare filter",
    paired_(search?.keystroke, ms),
    aimText(AIMS.keystroke, "<"),
    verdict(search && search.keystroke.ratio.median < AIMS.keystroke.ratio),
  ],
  [
    `search: one 综合 page appended at ${search?.app.cards ?? 420} hits (median of 5) ÷ bare filter`,
    paired_(search?.append, ms),
    aimText(AIMS.append, "<"),
    verdict(search && search.append.ratio.median < AIMS.append.ratio),
  ],
  [
    `shop tab scrolled 3 s through ${SHOP_TOTAL} goods: p95 frame interval`,
    shop ? `${spread(shop.p95Spread, frameMs)}, ${displayFrames(shop.p95)} display frames` : "—",
    `≤ ${FRAME_AIM_MS} ms (${FRAME_AIM_FRAMES} display frames)`,
    verdict(shop && withinFrameAim(shop.p95)),
    shop?.p95Spread,
  ],
  [
    "  ÷ the bare list of as many cards laid out as the shop's, scrolled alike",
    shop ? `${spread(shop.p95Ratio, times)}; yardstick ${frameMs(shop.bareP95)}` : "—",
    "",
    "",
    shop?.p95Ratio,
  ],
  [
    `  long tasks over ${LONG_TASK_MS} ms in the shop's scroll`,
    shop ? `${spread(shop.longTaskSpread, String)}; longest ${ms(shop.longestTask)}` : "—",
    `no long task over ${LONG_TASK_MS} ms`,
    verdict(shop && shop.longTasks === 0),
    shop?.longTaskSpread,
  ],
  ["  goods loaded in the 3 s", shop ? `${shop.loaded} of ${SHOP_TOTAL}` : "—", "", ""],
  ["  the most goods cards in the DOM", String(shop?.peak ?? "—"), "", ""],
  [
    "shop goods tapped → first detail frame with specs (median of 5)",
    ms(shop?.tap),
    "≤ 400 ms",
    verdict(shop && shop.tap <= 400),
  ],
];
const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
console.log(
  `\nCorvex bench: Chromium ${DEVICE.viewport.width}×${DEVICE.viewport.height}, ${CPU_SLOWDOWN}× CPU but the ` +
    `memory cycles; ${PAIRS} alternated app/bare cold-start pairs (median, lowest–highest of the pairs), ` +
    `${RUNS} launch, ${SCROLL_PAIRS} scroll and ${SEARCH_PAIRS} search runs, each followed by its yardstick`,
);
for (const row of rows) {
  console.log(
    row
      .slice(0, 4)
      .map((cell, col) => cell.padEnd(widths[col]))
      .join("   "),
  );
}
const phases =
  queue &&
  Object.fromEntries(
    Object.keys(queue.runs[0].app).map((key) => [key, median(queue.runs.map((r) => r.app[key]))]),
  );
if (phases) {
  console.log(
    "tap → queue panel: production bundle on the simulated host (host-sim/, injected as the Android host), demo " +
      "backend answered from Node; from the pointerdown on the detail page's play button, after that page is quiet.",
  );
  console.log(
    `  includes: the launch gate (${phases.gateRequests} backend requests one after another, ` +
      `${ms(phases.gateRequestMs)} of it in flight) → "/playGame" pushed at ${ms(phases.push)}; its lazy chunk ` +
      `fetched by ${ms(phases.chunkEnd)}; "initSDK" called at ${ms(phases.initSdk)}; page and panel first in ` +
      `the DOM at ${ms(phases.panel)}; then one frame (medians, ms after the tap)`,
  );
  console.log(
    "yardsticks, each run right after the app's own in the same run: the bare page's tap → a pushed view with " +
      "one line; its virtualised list of the same cards with raster pictures of the same sizes, scrolled alike; " +
      "its box filtering an in-memory list into the same rows. Pictures are webp of the demo SVGs' sizes.",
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
  ["wheel fling", wheel],
  ["page 0 with the highlight", pageSync],
]) {
  if (!figure) continue;
  const last = figure.app;
  console.log(
    `${name}: aim p95 ≤ ${AIMS.frame.ratio.toFixed(1)}× the bare list: ` +
      `${figure.p95.ratio.median <= AIMS.frame.ratio ? "under" : "OVER"} (${times(figure.p95.ratio.median)}; ` +
      `last run ${last.p95.toFixed(1)} ms over ${last.frames} frames; at most ${last.peakCells} wheel cells in the DOM` +
      `${last.highlighted === undefined ? "" : `; entry ${last.highlighted} highlighted at the end`})`,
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
const lines = [
  ...describeRealtime(roundTrip, storePage),
  ...describeParty(party),
  ...describePartyChat(partyChat),
  ...describePartyRoom(partyRoom),
  ...describePartyPlay(partyPlay),
  ...describePartyQueue(partyQueue),
];
for (const line of lines) console.log(line);
if (pipeline)
  lines.push(`one request through the pipeline (network stubbed, Node): ${pipeline.medianMs.toFixed(3)} ms`);
if (wordFilter) {
  lines.push(
    `sensitive-word filter, ${wordFilter.words} words over ${(wordFilter.textBytes / 1e6).toFixed(1)} MB: ` +
      `${wordFilter.filterMBps.toFixed(1)} MB/s, ${wordFilter.ratio.toFixed(0)}× the plain scan (aim ≥ 50×: ` +
      `${wordFilter.ratio >= 50 ? "under" : "OVER"})`,
  );
}

// What was measured goes to the figure file, and from it to the README's summary and bench/README.md.
const measured = [
  ...rows
    .slice(1)
    .filter((row) => !row[1].startsWith("—"))
    .map((row) => recordOfRow(row, row[4])),
  ...lines.map(recordOfLine),
];
writeFigures(
  FIGURE_FILE,
  mergeFigures(readFigures(FIGURE_FILE), measured, measuringContext(REPO_ROOT), { partial: START_ONLY }),
);
writeReadmeFigures(REPO_ROOT);
console.log(`written to ${FIGURE_FILE}, the README's summary and bench/README.md`);
for (const failure of failures) console.error(`failed: ${failure}`);
process.exit(failures.length > 0 ? 1 : 0);
