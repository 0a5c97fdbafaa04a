// Tap-to-queue figure: from the tap on the detail page's play button, for a game reached from "/home", to the first
// frame of the "/playGame" queue panel.
import { join } from "node:path";
import { build, runnerImport } from "vite";
import { buildSettingDefines, resolveBuildSettings } from "../scripts/build_settings.mjs";
import { DEVICE } from "../tests/e2e/browser.mjs";
import { BACKEND_HOSTS, CORS } from "./backend_cors.mjs";
import { benchStart, initScript, watchFromTap } from "./init_script.mjs";
import { rasterInPlaceOf, serveRasterPictures, svgSize } from "./raster_pictures.mjs";

export const QUEUE_MARK = "corvex:queue-panel-frame";
export const DETAIL_MARK = "corvex:game-detail-frame";
const HOT_GAME = '[data-route="/home"][data-top="true"] [data-testid="hot-game-slot"]';
const PLAY_BUTTON = '[data-route="/gameDetail"][data-top="true"] .game-detail__play-button';
// What the play button reads for a game the user may start now.
const PLAY_LABELS = ["立即秒玩", "继续游戏"];
const WAIT_MS = 30_000;
const QUIET_MS = 500;

/**
 * A logged-in, agreed start whose splash ad fails at once. The install channel is one the demo's real-name
 * rule does not name, so the gate runs every request but never stops at "/authenticationDialog".
 * From the tap on it records, in page time, each top route, the first ".play-game-page" and the first panel.
 */
export const pageScript = initScript(
  [
    benchStart,
    {
      // The detail page's first-open guide counts as finished, so it does not cover the play button.
      storage: { "corvex.app_channel": JSON.stringify("bench"), "corvex.isFristOpenGameDetails": "true" },
    },
  ],
  noteCardTapAndLongTasks,
  [
    watchFromTap,
    {
      key: "__benchLaunch",
      selector: ".game-detail__play-button",
      marks: { pageAt: ".play-game-page", panelAt: '[data-testid="queue-panel"]' },
    },
  ],
);

/** In the page: the first tap on a home card (`cardTapAt`) and every long task (`longTasks`). */
function noteCardTapAndLongTasks() {
  const seen = { cardTapAt: undefined, longTasks: [] };
  window.__benchLaunch = seen;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      seen.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: "longtask" });
  addEventListener(
    "pointerdown",
    (event) => {
      if (seen.cardTapAt === undefined && event.target.closest?.('[data-testid="hot-game-slot"]'))
        seen.cardTapAt = performance.now();
    },
    { capture: true },
  );
}

/** Waits until no resource has been fetched for `QUIET_MS`, so a tap does not race the page's own loads. */
export async function waitForQuiet(page) {
  await page.waitForFunction(
    (quietMs) => {
      const entries = performance.getEntriesByType("resource");
      const last = Math.max(0, ...entries.map((e) => e.responseEnd));
      return performance.now() - last >= quietMs;
    },
    QUIET_MS,
    { timeout: WAIT_MS, polling: 100 },
  );
}

/** From the tap on the home card to the detail page's first frame with the game's name. */
function readDetail(mark) {
  return performance.getEntriesByName(mark)[0].startTime - window.__benchLaunch.cardTapAt;
}

/** What happened between the tap and the mark, in ms after the tap. */
function readLaunch(mark) {
  const seen = window.__benchLaunch;
  const tapAt = seen.tapAt;
  const markAt = performance.getEntriesByName(mark)[0].startTime;
  const since = (t) => (t === undefined ? undefined : t - tapAt);
  const pushAt = seen.routes.find((r) => r.name === "/playGame")?.at;
  const requests = performance
    .getEntriesByType("resource")
    .filter((e) => e.startTime >= tapAt && e.startTime <= markAt)
    .map((e) => ({
      name: new URL(e.name).pathname,
      kind: e.initiatorType,
      start: since(e.startTime),
      end: since(e.responseEnd),
    }));
  const epochTap = performance.timeOrigin + tapAt;
  const hostCalls = (window.__corvexSim?.log ?? [])
    .filter((e) => e.direction === "app->host" && e.kind === "call" && e.time >= epochTap)
    .map((e) => ({ method: `${e.channel}.${e.method}`, at: e.time - epochTap }));
  return {
    total: since(markAt),
    push: since(pushAt),
    page: since(seen.pageAt),
    panel: since(seen.panelAt),
    routes: seen.routes.map((r) => ({ name: r.name, at: since(r.at) })),
    requests,
    hostCalls,
    longTasks: seen.longTasks
      .filter((t) => t.start + t.duration >= tapAt && t.start <= markAt)
      .map((t) => ({ start: since(t.start), duration: t.duration })),
  };
}

const isChunk = (r) => r.kind === "script" || (r.kind === "link" && r.name.endsWith(".css"));

/** Where one launch spent its time, in ms after the tap. */
export function phasesOf(launch) {
  const gateRequests = launch.requests.filter(
    (r) => (r.kind === "fetch" || r.kind === "xmlhttprequest") && r.end <= launch.push,
  );
  const chunks = launch.requests.filter((r) => isChunk(r) && r.start <= launch.page);
  return {
    total: launch.total,
    push: launch.push,
    gateRequests: gateRequests.length,
    gateRequestMs: gateRequests.reduce((sum, r) => sum + (r.end - r.start), 0),
    chunkEnd: Math.max(launch.push, ...chunks.map((r) => r.end)),
    initSdk: launch.hostCalls.find((c) => c.method === "hm_cloud_controller.initSDK")?.at,
    panel: launch.panel,
    detail: launch.detail,
  };
}

/**
 * The simulated Android host (host-sim/) as one classic script that installs itself, the way the
 * Android host injects `window.CorvexHost` before the production bundle runs.
 */
export async function simulatedHostScript(repoRoot) {
  const [result] = [].concat(
    await build({
      configFile: false,
      root: repoRoot,
      logLevel: "warn",
      // The host reads the backend's and the H5 pages' addresses from the build settings, as the app does.
      define: {
        ...buildSettingDefines(resolveBuildSettings("preview", process.env)),
        "process.env.NODE_ENV": JSON.stringify("production"),
      },
      build: {
        write: false,
        target: "es2022",
        // host-sim takes only constants from src/; none of the app's own modules may start in the host.
        rolldownOptions: { treeshake: { moduleSideEffects: (id) => !id.includes("/src/") } },
        lib: { entry: join(repoRoot, "host-sim/install.ts"), formats: ["iife"], name: "CorvexBenchHost" },
      },
    }),
  );
  return `${result.output[0].code}\nCorvexBenchHost.installSimulatedHost(window);`;
}

/**
 * The demo backend's handlers, run in Node, behind every backend host of `context`. Its SVG pictures are
 * answered as webp pictures of the same size, as production's are.
 */
export async function answerWithDemoBackend(context, repoRoot) {
  const { module } = await runnerImport("./bench/demo_backend.ts", {
    root: repoRoot,
    logLevel: "warn",
    define: buildSettingDefines(resolveBuildSettings("preview", process.env)),
  });
  const respond = module.createDemoBackend();
  await context.route(BACKEND_HOSTS, async (route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const body = request.postDataBuffer();
    const response = await respond(
      new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: body && request.method() !== "GET" ? body : undefined,
      }),
    );
    if (!response) return route.fulfill({ status: 404, headers: CORS, body: "no demo handler" });
    const answer = Buffer.from(await response.arrayBuffer());
    const size = response.headers.get("content-type")?.startsWith("image/svg") && svgSize(answer.toString());
    if (size) return route.fulfill(await rasterInPlaceOf(context.browser(), request.url(), size));
    return route.fulfill({
      status: response.status,
      headers: { ...Object.fromEntries(response.headers), ...CORS },
      body: answer,
    });
  });
  await serveRasterPictures(context);
}

/**
 * One cold start of the production bundle at `url` on the simulated host and the demo backend, settled on
 * "/home", then a tap on its first hot game and, on its detail page, one on its play button. Gives the launch from the
 * second tap and the detail page's first named frame from the first.
 */
export async function tapToQueuePanel(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await browser.newContext(DEVICE);
  try {
    await context.addInitScript(pageScript);
    await context.addInitScript(hostScript);
    await answerWithDemoBackend(context, repoRoot);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto(url);
    await page.waitForSelector(HOT_GAME, { timeout: WAIT_MS });
    await waitForQuiet(page);
    await page.tap(HOT_GAME);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, DETAIL_MARK, {
      timeout: WAIT_MS,
    });
    const detail = await page.evaluate(readDetail, DETAIL_MARK);
    await waitForQuiet(page);
    const label = (await page.textContent(PLAY_BUTTON))?.trim();
    if (!PLAY_LABELS.includes(label)) throw new Error(`the play button reads "${label}", not a start`);
    await page.tap(PLAY_BUTTON);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, QUEUE_MARK, {
      timeout: WAIT_MS,
    });
    return { ...(await page.evaluate(readLaunch, QUEUE_MARK)), detail };
  } finally {
    await context.close();
  }
}
