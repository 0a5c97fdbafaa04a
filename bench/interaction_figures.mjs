// The app's interaction figures, each alternated with its yardstick on the bare page: a machine busy with other
// work slows both alike, so the ratio holds where the milliseconds do not.
import { bareListScroll, bareSearch, bareTap } from "./baselines.mjs";
import { FIND_MORE_SCROLL, findMoreScroll, HOME_SCROLL, homeScroll } from "./home_figures.mjs";
import { phasesOf, tapToQueuePanel } from "./play_launch.mjs";
import { searchFigures } from "./search_figures.mjs";
import { PAGE_SCROLL, pageScrollWithHighlight, WHEEL_SCROLL, wheelFling } from "./side_bar_figures.mjs";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of `values` with their lowest and highest. */
export function spreadOf(values) {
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
 * Runs `app` then `bare(appResult)` `pairs` times. Gives the medians of each figure named in `figures` (a key of
 * the app's result and the bare page's result it is set against) and, per figure, the spread of the pair ratios.
 */
async function alternate(pairs, app, bare, figures) {
  const runs = [];
  for (let i = 0; i < pairs; i++) {
    const appResult = await app();
    runs.push({ app: appResult, bare: await bare(appResult) });
  }
  const out = { app: runs.at(-1).app, bare: runs.at(-1).bare, runs };
  for (const [name, [appKey, bareKey]] of Object.entries(figures)) {
    out[name] = {
      app: median(runs.map((r) => r.app[appKey])),
      bare: median(runs.map((r) => r.bare[bareKey])),
      ratio: spreadOf(runs.map((r) => r.app[appKey] / r.bare[bareKey])),
    };
  }
  return out;
}

/** Tap → queue panel and tap → detail frame, each launch followed by the bare page's tap → pushed view. */
export function launchFigures(browser, appUrl, bareUrl, options, pairs) {
  return alternate(
    pairs,
    async () => phasesOf(await tapToQueuePanel(browser, appUrl, options)),
    async () => ({ tap: await bareTap(browser, bareUrl, options) }),
    { queue: ["total", "tap"], detail: ["detail", "tap"] },
  );
}

const listOf = (cell, cards) => ({ count: cards, cell });

/** The find-more scroll, then the bare list of its 240 cards scrolled the same way. */
export function findMoreFigures(browser, appUrl, bareUrl, options, pairs) {
  return alternate(
    pairs,
    () => findMoreScroll(browser, appUrl, options),
    (app) =>
      bareListScroll(browser, bareUrl, {
        ...options,
        ...listOf(app.cell, app.cards),
        scroll: FIND_MORE_SCROLL,
      }),
    { p95: ["p95", "p95"] },
  );
}

/** The side-bar wheel flung, then the bare list of as many cells as its positions flung the same way. */
export function wheelFigures(browser, appUrl, bareUrl, options, pairs) {
  return alternate(
    pairs,
    () => wheelFling(browser, appUrl, options),
    (app) =>
      bareListScroll(browser, bareUrl, {
        ...options,
        ...listOf(app.cell, app.positions),
        scroll: WHEEL_SCROLL,
      }),
    { p95: ["p95", "p95"] },
  );
}

/** Page 0 with the side-bar highlight, then the bare list of the find-more cards scrolled the same way. */
export function pageSyncFigures(browser, appUrl, bareUrl, options, pairs, findMore) {
  return alternate(
    pairs,
    () => pageScrollWithHighlight(browser, appUrl, options),
    () =>
      bareListScroll(browser, bareUrl, {
        ...options,
        ...listOf(findMore.cell, findMore.cards),
        scroll: PAGE_SCROLL,
      }),
    { p95: ["p95", "p95"] },
  );
}

/**
 * The 3 s home scroll, then the bare list of the find-more cards scrolled as long. Its figures are counts, so they
 * stand side by side rather than in a ratio.
 */
export async function homeScrollFigures(browser, appUrl, bareUrl, options, pairs, findMore) {
  const figures = await alternate(
    pairs,
    () => homeScroll(browser, appUrl, options),
    () =>
      bareListScroll(browser, bareUrl, {
        ...options,
        ...listOf(findMore.cell, findMore.cards),
        scroll: HOME_SCROLL,
      }),
    {},
  );
  const mid = (side, key) => median(figures.runs.map((r) => r[side][key]));
  return {
    longTasks: { app: mid("app", "longTasks"), bare: mid("bare", "longTasks") },
    longestTask: { app: mid("app", "longestTask"), bare: mid("bare", "longestTask") },
    slowFrames: { app: mid("app", "slowFrames"), bare: mid("bare", "slowFrames") },
    frames: { app: mid("app", "frames"), bare: mid("bare", "frames") },
  };
}

/** The search's keystrokes and appends, then the bare page's filtered list with the same rows. */
export function searchFiguresPaired(browser, appUrl, bareUrl, options, pairs) {
  return alternate(
    pairs,
    () => searchFigures(browser, appUrl, options),
    async (app) => {
      const bare = await bareSearch(browser, bareUrl, { ...options, ...app.shape });
      return { keystroke: median(bare.keystrokes), append: median(bare.appends) };
    },
    { keystroke: ["keystroke", "keystroke"], append: ["append", "append"] },
  );
}
