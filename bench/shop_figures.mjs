// Bundle-shop figures: the shop tab scrolled by script through 400 goods for 3 s (p95 frame interval, long tasks,
// the most goods cards in the DOM and the goods loaded), each scroll followed by the bare page's list of 400 cards
// laid out as the shop's, scrolled alike, and a goods tapped to the first frame of its detail with specs.
// `node bench/shop_figures.mjs [dist folder]` takes them alone on the preview build (dist).
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { CORS } from "./backend_cors.mjs";
import { builtBareFolder } from "./bare_build.mjs";
import { bareListScroll, readCellLayout } from "./baselines.mjs";
import { median, spreadOf } from "./interaction_figures.mjs";
import { answerWithDemoBackend, simulatedHostScript } from "./play_launch.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;
export const SHOP_TOTAL = 400;
const SCROLL_MS = 3000;
const SCROLL_RUNS = 5;
const TAP_RUNS = 5;
export const FRAME_AIM_MS = 33;
const DISPLAY_FRAME_MS = 1000 / 60;
/**
 * Frame intervals come in whole frames of the 60 Hz display, two of them 33.3–33.5 ms as measured: the aim of
 * 33 ms is two frames, so a p95 is judged by the frames it spans (a literal 33.0 would allow only one).
 */
export const FRAME_AIM_FRAMES = 2;
export const displayFrames = (ms) => Math.round(ms / DISPLAY_FRAME_MS);
export const withinFrameAim = (ms) => displayFrames(ms) <= FRAME_AIM_FRAMES;
export const LONG_TASK_MS = 50;
export const SHOP = '[data-route="/home"] [data-testid="tab-page-goods"]';
/** How far the scroll moves a frame, in the shop and in its yardstick. */
export const SCROLL_STEP_PX = 24;

function pageScript() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex.floating_game_permission_shown", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench-shop" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
}

function generatedGoods(i) {
  return {
    name: `基准礼包 第${i + 1}号`,
    image: "",
    game_id: String(1001 + (i % 24)),
    goods_no: `gd-${1001 + (i % 6 === 0 ? 0 : 4)}`,
    price: 990 + (i % 50) * 100,
    origin_price: 1990 + (i % 50) * 100,
    spec_type: i % 3,
    goods_type: i % 3,
    is_hot: i % 7 === 0,
  };
}

export async function openShop(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(pageScript);
  await context.addInitScript(hostScript);
  await answerWithDemoBackend(context, repoRoot);
  // Registered last, so it answers before the demo backend: the shop holds 400 goods.
  await context.route("**/game_manage/goods_list", (route) => {
    const body = route.request().postDataJSON() ?? {};
    if (body.page_size !== 20) return route.fallback();
    const start = (body.page - 1) * 20;
    const list = [];
    for (let i = start; i < Math.min(SHOP_TOTAL, start + 20); i++) list.push(generatedGoods(i));
    return route.fulfill({
      status: 200,
      headers: { "content-type": "application/json", ...CORS },
      body: JSON.stringify({ code: 0, data: { total: SHOP_TOTAL, list, last_update_time: 1 } }),
    });
  });
  const page = await context.newPage();
  await page.goto(url);
  const tab = page.locator('[data-route="/home"] [data-testid="home-tab"]', { hasText: "充值福利" });
  await tab.waitFor({ timeout: WAIT_MS });
  await tab.click();
  await page.waitForSelector(`${SHOP} [data-testid="shop-grid"][data-count="20"]`, { timeout: WAIT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, cdp, page };
}

/**
 * Runs in the page: `step` px a frame for `duration` ms, back to the top once all `total` goods
 * are loaded. Gives the p95 frame interval, the long tasks, the most cards in the DOM and the goods loaded at the
 * end. With `align`, first runs a 3 ms function of that name whose start a CPU profile can be aligned on.
 */
export function scrollShopInPage({ duration, shop, total, longTaskMs, align, step: pixels }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(shop);
    const cards = () => scroller.querySelectorAll('[data-testid="shop-goods-card"]').length;
    const loadedNow = () => Number(scroller.querySelector('[data-testid="shop-grid"]')?.dataset.count ?? 0);
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const t of list.getEntries()) tasks.push({ start: t.startTime, duration: t.duration });
    });
    observer.observe({ type: "longtask" });
    const alignedAt = align
      ? new Function(
          `return function ${align}() { const s = performance.now(); while (performance.now() - s < 3); return s; }`,
        )()()
      : undefined;
    const intervals = [];
    let peak = 0;
    let last;
    const started = performance.now();
    const step = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      peak = Math.max(peak, cards());
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // At the end the shop asks for the next page; only a list that holds everything starts again at the top.
      if (atEnd && loadedNow() >= total) scroller.scrollTop = 0;
      else scroller.scrollTop += pixels;
      if (now - started < duration) {
        requestAnimationFrame(step);
        return;
      }
      const loaded = loadedNow();
      // Long tasks are reported after they end; one more frame lets the last one in.
      requestAnimationFrame(() => {
        observer.disconnect();
        intervals.sort((a, b) => a - b);
        const long = tasks.filter((t) => t.duration > longTaskMs);
        resolve({
          p95: intervals[Math.floor(intervals.length * 0.95)],
          peak,
          frames: intervals.length,
          loaded,
          longTasks: long.length,
          longestTask: long.length ? Math.max(...long.map((t) => t.duration)) : 0,
          tasks,
          intervals,
          alignedAt,
        });
      });
    };
    requestAnimationFrame(step);
  });
}

/** Runs in the page: taps the first goods card and times the frame that first draws the detail's specs. */
function tapToSpecsInPage({ shop, waitMs }) {
  return new Promise((resolve, reject) => {
    const card = document.querySelector(`${shop} [data-testid="shop-goods-card"]`);
    const specs = () =>
      document.querySelector('[data-route="/onlineAreaDetail"] [data-testid="detail-spec"]');
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (!specs()) return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    watch.observe(document.body, { subtree: true, childList: true });
    setTimeout(() => reject(new Error("the detail drew no specs")), waitMs);
    card.click();
  });
}

/**
 * One scroll of the shop tab in a page of its own, so that each run pages through the goods from the first; with
 * the layout of its first goods card, read at the top before the scroll, for the bare page's list.
 */
async function shopScroll(browser, url, options) {
  const { context, page } = await openShop(browser, url, options);
  try {
    const cell = await page.evaluate(readCellLayout, `${SHOP} [data-testid="shop-goods-card"]`);
    const { tasks, intervals, alignedAt, ...scroll } = await page.evaluate(scrollShopInPage, {
      duration: SCROLL_MS,
      shop: SHOP,
      total: SHOP_TOTAL,
      longTaskMs: LONG_TASK_MS,
      step: SCROLL_STEP_PX,
    });
    return { ...scroll, cell };
  } finally {
    await context.close();
  }
}

async function tapsToSpecs(browser, url, options) {
  const { context, page } = await openShop(browser, url, options);
  try {
    const taps = [];
    for (let i = 0; i < TAP_RUNS; i++) {
      await page.evaluate((shop) => {
        document.querySelector(shop).scrollTop = 0;
      }, SHOP);
      // Past the app-wide quick-click window of the previous tap.
      await page.waitForTimeout(400);
      taps.push(await page.evaluate(tapToSpecsInPage, { shop: SHOP, waitMs: WAIT_MS }));
      await page.locator('[data-route="/onlineAreaDetail"] .common-back-button__area').click();
      await page.waitForSelector('[data-route="/onlineAreaDetail"]', { state: "detached", timeout: WAIT_MS });
    }
    return median(taps);
  } finally {
    await context.close();
  }
}

/**
 * `SCROLL_RUNS` scrolls, each in a fresh page and each followed by the bare page's list of as many cards laid out
 * as the shop's, scrolled alike (`bareUrl`): the median p95 frame interval (with its spread) and its ratio to the
 * bare list's, long tasks over 50 ms, most cards in the DOM and goods loaded; then the median tap → detail specs.
 */
export async function shopFigures(browser, url, bareUrl, options) {
  const runs = [];
  for (let i = 0; i < SCROLL_RUNS; i++) {
    const app = await shopScroll(browser, url, options);
    const bare = await bareListScroll(browser, bareUrl, {
      cpuSlowdown: options.cpuSlowdown,
      count: SHOP_TOTAL,
      cell: app.cell,
      scroll: { step: SCROLL_STEP_PX, durationMs: SCROLL_MS },
    });
    runs.push({ ...app, bare });
  }
  const mid = (key) => median(runs.map((run) => run[key]));
  return {
    p95: mid("p95"),
    p95Spread: spreadOf(runs.map((run) => run.p95)),
    bareP95: median(runs.map((run) => run.bare.p95)),
    p95Ratio: spreadOf(runs.map((run) => run.p95 / run.bare.p95)),
    bareLongTasks: median(runs.map((run) => run.bare.longTasks)),
    longTasks: mid("longTasks"),
    longTaskSpread: spreadOf(runs.map((run) => run.longTasks)),
    longestTask: Math.max(...runs.map((run) => run.longestTask)),
    peak: mid("peak"),
    frames: mid("frames"),
    loaded: mid("loaded"),
    runs: SCROLL_RUNS,
    tap: await tapsToSpecs(browser, url, options),
  };
}

const whole = (value) => (value === undefined ? "—" : value.toFixed(0));

/** The printed lines of the shop figures. */
export function describeShop(figures) {
  if (!figures) return [];
  const { p95Spread: p, longTaskSpread: l } = figures;
  return [
    `shop tab scrolled 3 s through ${SHOP_TOTAL} goods (4× CPU, n ${figures.runs}): p95 frame interval ` +
      `${p.median.toFixed(1)} ms (${p.low.toFixed(1)}–${p.high.toFixed(1)}), ${displayFrames(p.median)} display frames ` +
      `(aim ≤ ${FRAME_AIM_MS} ms, ${FRAME_AIM_FRAMES} frames: ${withinFrameAim(p.median) ? "under" : "OVER"}); long tasks over ` +
      `${LONG_TASK_MS} ms ${whole(l.median)} (${whole(l.low)}–${whole(l.high)}), longest ${whole(figures.longestTask)} ms ` +
      `(aim none: ${l.median === 0 ? "under" : "OVER"}); ${whole(figures.loaded)} of ${SHOP_TOTAL} goods ` +
      `loaded, at most ${whole(figures.peak)} cards in the DOM, ${whole(figures.frames)} frames`,
    `  ÷ the bare list of ${SHOP_TOTAL} cards laid out as the shop's, scrolled alike after each run: ` +
      `${figures.p95Ratio.median.toFixed(2)}× (${figures.p95Ratio.low.toFixed(2)}×–${figures.p95Ratio.high.toFixed(2)}×); ` +
      `bare list p95 ${figures.bareP95.toFixed(1)} ms, long tasks over ${LONG_TASK_MS} ms ${whole(figures.bareLongTasks)}`,
    `shop goods tapped → first detail frame with specs (median of ${TAP_RUNS}): ${whole(figures.tap)} ms`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bareFolder = await builtBareFolder(REPO_ROOT);
  const browser = await launchChromium();
  const server = await serveFolder(resolve(process.argv[2] ?? join(REPO_ROOT, "dist")));
  const bare = await serveFolder(bareFolder);
  try {
    const figures = await shopFigures(browser, server.url, bare.url, {
      hostScript: await simulatedHostScript(REPO_ROOT),
      repoRoot: REPO_ROOT,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    for (const line of describeShop(figures)) console.log(line);
  } finally {
    await server.close();
    await bare.close();
    await browser.close();
  }
  process.exit(0);
}
