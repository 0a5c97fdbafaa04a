// Home figures: cold start to the first "/home" frame with data (without and with the pre-fetch files), and
// page 0 scrolled through the whole find-more catalogue.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { readCellLayout } from "./baselines.mjs";
import { answerWithDemoBackend } from "./play_launch.mjs";

export const HOME_DATA_MARK = "corvex:home-data-frame";
const WAIT_MS = 60_000;
const FIND_MORE_TOTAL = 240;
/** How each figure moves page 0, so the bare page's list moves the same way. */
export const FIND_MORE_SCROLL = { step: 24 };
export const HOME_SCROLL = { step: 24, durationMs: 3000 };

/**
 * A logged-in, agreed start whose splash ad fails at once. Marks the first frame in which the carousel, the hot
 * slots and the newest strip all show data, and counts the find-more cards in the DOM at every frame.
 */
function pageScript() {
  localStorage.setItem("corvex.agree_protocol", "true");
  localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench" }));
  window.__corvexSimPreset = { adscope: { splash: "fail" } };
  const home = '[data-route="/home"] ';
  const filled = () =>
    document.querySelector(`${home}[data-testid="banner-page"]`) &&
    document.querySelector(`${home}[data-testid="hot-game-slot"]`) &&
    document.querySelector(`${home}[data-testid="new-online-item"]`);
  // The splash page hides its launch picture as it starts leaving for "/home" (the ad failed): where the home
  // frame's figure starts from, whatever the home screen costs.
  const splashPicture = () => document.querySelector(".splash-ad__picture");
  let splashSeen = false;
  const splash = new MutationObserver(() => {
    if (splashPicture()) splashSeen = true;
    else if (splashSeen) {
      splash.disconnect();
      performance.mark("corvex:splash-leaving");
    }
  });
  splash.observe(document, { subtree: true, childList: true });
  const watch = new MutationObserver(() => {
    if (!filled()) return;
    watch.disconnect();
    requestAnimationFrame(() => performance.mark("corvex:home-data-frame"));
  });
  watch.observe(document, { subtree: true, childList: true });
}

export async function openContext(browser, { hostScript, repoRoot, storageState }) {
  const context = await browser.newContext({ ...DEVICE, storageState });
  await context.addInitScript(pageScript);
  await context.addInitScript(hostScript);
  await answerWithDemoBackend(context, repoRoot);
  return context;
}

async function markTime(page, mark) {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    {
      timeout: WAIT_MS,
    },
  );
  return handle.jsonValue();
}

/**
 * One cold start without the pre-fetch files, then one with the files that start left (its storage, read
 * within 30 s). Both times are to the first frame with data.
 */
export async function homeDataFrames(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const run = async (storageState) => {
    const context = await openContext(browser, { hostScript, repoRoot, storageState });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.goto(url);
      const time = await markTime(page, HOME_DATA_MARK);
      const splashLeaving = await page.evaluate(
        () => performance.getEntriesByName("corvex:splash-leaving")[0]?.startTime,
      );
      // The pre-fetch files are written once their replies arrived.
      await page.waitForFunction(
        () => localStorage.getItem("/pfcache_game_zone_newest.json") !== null,
        null,
        {
          timeout: WAIT_MS,
        },
      );
      return { time, splashLeaving, storage: await context.storageState() };
    } finally {
      await context.close();
    }
  };
  const cold = await run(undefined);
  const cached = await run(cold.storage);
  return { withoutCache: cold.time, withCache: cached.time, splashLeaving: cached.splashLeaving };
}

/**
 * A cold start on page 0 whose find-more grid has drawn its first cards, then the CPU slowed down. The caller
 * closes the context.
 */
export async function openPageZero(browser, url, { hostScript, repoRoot, cpuSlowdown }) {
  const context = await openContext(browser, { hostScript, repoRoot });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-route="/home"] [data-testid="find-more-card"]', { timeout: WAIT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Scrolls page 0 down in steps until all 240 find-more games are in; frame intervals and peak cards in the DOM,
 * and the layout of a card, which the bare page's list copies.
 */
export async function findMoreScroll(browser, url, options) {
  const { context, page } = await openPageZero(browser, url, options);
  try {
    const figure = await page.evaluate(
      ({ total, waitMs, step: pixels }) =>
        new Promise((resolve, reject) => {
          const scroller = document.querySelector('[data-route="/home"] [data-testid="game-center-scroll"]');
          const cards = () =>
            document.querySelectorAll('[data-route="/home"] [data-testid="find-more-card"]').length;
          const loaded = () =>
            Number(document.querySelector('[data-testid="find-more-grid"]')?.dataset.count ?? 0);
          const intervals = [];
          let peak = 0;
          let last;
          const started = performance.now();
          const step = (now) => {
            if (last !== undefined) intervals.push(now - last);
            last = now;
            peak = Math.max(peak, cards());
            scroller.scrollTop += pixels;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (atEnd && loaded() >= total) {
              intervals.sort((a, b) => a - b);
              resolve({
                p95: intervals[Math.floor(intervals.length * 0.95)],
                peak,
                frames: intervals.length,
              });
              return;
            }
            if (now - started > waitMs) {
              reject(new Error("the find-more grid did not reach its end"));
              return;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { total: FIND_MORE_TOTAL, waitMs: WAIT_MS * 2, step: FIND_MORE_SCROLL.step },
    );
    const cell = await page.evaluate(readCellLayout, '[data-route="/home"] [data-testid="find-more-card"]');
    return { ...figure, cell, cards: FIND_MORE_TOTAL };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: page 0 scrolled down by script, 24 px a frame, for `duration` ms (back to the top when it
 * reaches the end). Gives the long tasks with their start times, the frames and those over 32 ms. With `align`,
 * a busy loop of that name runs first and `alignedAt` is its start in page time, so a CPU profile's clock can be
 * matched to the page's.
 */
export function scrollPageZeroInPage({ duration, align, pixels = 24 }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector('[data-route="/home"] [data-testid="game-center-scroll"]');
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
    let last;
    const started = performance.now();
    const step = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + pixels;
      if (now - started < duration) {
        requestAnimationFrame(step);
        return;
      }
      // Long tasks are reported after they end; one more frame lets the last one in.
      requestAnimationFrame(() => {
        observer.disconnect();
        resolve({
          alignedAt,
          tasks,
          frames: intervals.length,
          slowFrames: intervals.filter((i) => i > 32).length,
        });
      });
    };
    requestAnimationFrame(step);
  });
}

/** Page 0 scrolled by script for `durationMs`: the long tasks over 50 ms and the frames that took over 32 ms. */
export async function homeScroll(browser, url, { durationMs = HOME_SCROLL.durationMs, ...options }) {
  const { context, page } = await openPageZero(browser, url, options);
  try {
    const { tasks, frames, slowFrames } = await page.evaluate(scrollPageZeroInPage, {
      duration: durationMs,
      pixels: HOME_SCROLL.step,
    });
    const over = tasks.map((t) => t.duration).filter((d) => d > 50);
    return {
      longTasks: over.length,
      longestTask: over.length ? Math.max(...over) : 0,
      frames,
      slowFrames,
    };
  } finally {
    await context.close();
  }
}
