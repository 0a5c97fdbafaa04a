// The bare page's side of the interaction figures, each shaped after what the app drew in the same run and measured
// right after it, so that a busy minute of the machine weighs on both: a tap that pushes a view with one line, a
// virtualised list of the same cards with raster pictures of the same sizes, and a list filtered into the same rows.
import { DEVICE } from "../tests/e2e/browser.mjs";
import { serveRasterPictures } from "./raster_pictures.mjs";

const WAIT_MS = 60_000;
const PUSHED_MARK = "corvex:bare-pushed-frame";

/** A fresh context on the bare page with `baseline` and its parameters, on a slowed CPU. */
async function openBare(browser, bareUrl, baseline, params, cpuSlowdown) {
  const context = await browser.newContext(DEVICE);
  await serveRasterPictures(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const query = new URLSearchParams({ baseline, ...params });
  await page.goto(`${bareUrl}baselines.html?${query}`);
  return { context, page };
}

/** Runs in the app's page: the layout of the first cell matching `selector`, its row and its pictures. */
export function readCellLayout(selector) {
  const cells = [...document.querySelectorAll(selector)];
  if (cells.length === 0) throw new Error(`no ${selector} to copy`);
  const boxes = cells.map((cell) => cell.getBoundingClientRect());
  const first = boxes[0];
  const row = boxes.filter((box) => Math.abs(box.top - first.top) < 1);
  const next = boxes.find((box) => box.top > first.top + 1);
  const pictures = [...cells[0].querySelectorAll("img")].map((img) => {
    const box = img.getBoundingClientRect();
    return {
      x: Math.round(box.left - first.left),
      y: Math.round(box.top - first.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      naturalWidth: img.naturalWidth || Math.round(box.width * 2),
      naturalHeight: img.naturalHeight || Math.round(box.height * 2),
    };
  });
  const lines = [...cells[0].querySelectorAll("span, div")].filter(
    (el) => el.children.length === 0 && el.textContent.trim() !== "",
  ).length;
  return {
    width: Math.round(first.width),
    height: Math.round(first.height),
    pitch: Math.round(next ? next.top - first.top : first.height),
    columns: row.map((box) => Math.round(box.left)),
    pictures,
    lines,
  };
}

const BARE_TAPS = 3;

/**
 * The bare page's tap → first frame of a pushed view with one line, from the pointerdown; the median of three
 * taps, each after going back.
 */
export async function bareTap(browser, bareUrl, { cpuSlowdown }) {
  const { context, page } = await openBare(browser, bareUrl, "tap", {}, cpuSlowdown);
  try {
    await page.evaluate(() => {
      window.__bareTaps = [];
      addEventListener(
        "pointerdown",
        (event) => {
          if (event.target.closest?.('[data-testid="bare-open"]')) window.__bareTaps.push(performance.now());
        },
        { capture: true },
      );
    });
    const taps = [];
    for (let i = 0; i < BARE_TAPS; i++) {
      await page.waitForSelector('[data-testid="bare-open"]', { timeout: WAIT_MS });
      await page.waitForTimeout(300);
      await page.tap('[data-testid="bare-open"]');
      await page.waitForFunction(
        ([mark, n]) => performance.getEntriesByName(mark).length > n,
        [PUSHED_MARK, i],
        { timeout: WAIT_MS },
      );
      taps.push(
        await page.evaluate(
          ([mark, n]) => performance.getEntriesByName(mark)[n].startTime - window.__bareTaps[n],
          [PUSHED_MARK, i],
        ),
      );
      await page.tap('[data-testid="bare-back"]');
    }
    return taps.sort((a, b) => a - b)[taps.length >> 1];
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: `selector` scrolled `step` px a frame for `frames` frames, for `durationMs`, or to its end.
 * Gives the p95 frame interval, the frames over 32 ms and the long tasks over 50 ms.
 */
function scrollInPage({ selector, step, frames, durationMs, waitMs }) {
  return new Promise((resolve, reject) => {
    const scroller = document.querySelector(selector);
    const tasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const t of list.getEntries()) tasks.push(t.duration);
    });
    observer.observe({ type: "longtask" });
    const intervals = [];
    let last;
    const started = performance.now();
    const onFrame = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const done =
        frames !== undefined
          ? intervals.length >= frames
          : durationMs !== undefined
            ? now - started >= durationMs
            : atEnd;
      if (done) {
        requestAnimationFrame(() => {
          observer.disconnect();
          const over = tasks.filter((d) => d > 50);
          const sorted = [...intervals].sort((a, b) => a - b);
          resolve({
            p95: sorted[Math.floor(sorted.length * 0.95)],
            frames: intervals.length,
            slowFrames: intervals.filter((i) => i > 32).length,
            longTasks: over.length,
            longestTask: over.length ? Math.max(...over) : 0,
          });
        });
        return;
      }
      if (now - started > waitMs) {
        reject(new Error(`${selector} did not finish its scroll`));
        return;
      }
      // The app's 3 s scroll starts again from the top at the end; so does this one.
      scroller.scrollTop = atEnd && durationMs !== undefined ? 0 : scroller.scrollTop + step;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** The bare page's virtualised list of `count` cells laid out as `cell`, scrolled as `scroll` says. */
export async function bareListScroll(browser, bareUrl, { cpuSlowdown, count, cell, scroll }) {
  const params = { count: String(count), cell: JSON.stringify(cell) };
  const { context, page } = await openBare(browser, bareUrl, "list", params, cpuSlowdown);
  try {
    await page.waitForSelector('[data-testid="bare-cell"] img', { timeout: WAIT_MS });
    await page.waitForTimeout(500);
    return await page.evaluate(scrollInPage, {
      selector: '[data-testid="bare-list"]',
      waitMs: WAIT_MS * 2,
      ...scroll,
    });
  } finally {
    await context.close();
  }
}

/** Runs in the page: types `text` and times it to the first frame that shows `rows` rows. */
function typeInPage({ text, rows, waitMs }) {
  return new Promise((resolve, reject) => {
    const box = document.querySelector(".bare-search__input");
    const list = document.querySelector(".bare-search__list");
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (Number(list.dataset.rows) !== rows) return;
      watch.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    watch.observe(list, { attributes: true, attributeFilter: ["data-rows"], childList: true });
    setTimeout(() => reject(new Error(`"${text}" did not show ${rows} rows`)), waitMs);
    box.focus();
    setValue.call(box, text);
    box.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

/** Runs in the page: scrolls the list to its end and times it to the frame that shows more rows. */
function appendInPage({ waitMs }) {
  return new Promise((resolve, reject) => {
    const list = document.querySelector(".bare-search__list");
    const before = Number(list.dataset.rows);
    const started = performance.now();
    const watch = new MutationObserver(() => {
      if (Number(list.dataset.rows) <= before) return;
      watch.disconnect();
      requestAnimationFrame(() =>
        resolve({ ms: performance.now() - started, rows: Number(list.dataset.rows) }),
      );
    });
    watch.observe(list, { attributes: true, attributeFilter: ["data-rows"] });
    setTimeout(() => reject(new Error("no more rows")), waitMs);
    list.scrollTop = list.scrollHeight;
  });
}

/**
 * The bare page's search: each text typed into a box that filters an in-memory list into the rows the app showed
 * for it, then the long list paged on to `appendAt` rows and timed for `appends` more pages.
 */
export async function bareSearch(
  browser,
  bareUrl,
  { cpuSlowdown, keystrokes, bigText, bigTotal, pageSize, appendAt, appends },
) {
  const counts = Object.fromEntries([...keystrokes.map((k) => [k.text, k.rows]), [bigText, bigTotal]]);
  const params = { counts: JSON.stringify(counts), page: String(pageSize) };
  const { context, page } = await openBare(browser, bareUrl, "search", params, cpuSlowdown);
  try {
    await page.waitForSelector(".bare-search__input", { timeout: WAIT_MS });
    const typed = [];
    for (const { text, rows } of keystrokes) {
      typed.push(await page.evaluate(typeInPage, { text, rows: Math.min(rows, pageSize), waitMs: WAIT_MS }));
      await page.evaluate(typeInPage, { text: "", rows: 0, waitMs: WAIT_MS });
    }
    await page.evaluate(typeInPage, { text: bigText, rows: pageSize, waitMs: WAIT_MS });
    while ((await page.locator(".bare-search__list").evaluate((el) => Number(el.dataset.rows))) < appendAt) {
      await page.evaluate(appendInPage, { waitMs: WAIT_MS });
    }
    const appended = [];
    for (let i = 0; i < appends; i++) {
      await page.waitForTimeout(200);
      appended.push((await page.evaluate(appendInPage, { waitMs: WAIT_MS })).ms);
    }
    return { keystrokes: typed, appends: appended };
  } finally {
    await context.close();
  }
}
