// Quick figure of the first "/home" frame with data from the pre-fetch files: alternated cold starts of this
// build and, with COMPARE_DIR, another one (on the pre-fetch files one cold start of this build left), at 4× CPU.
// With `--profile`, a CPU profile of one such start up to the frame, summed per source module.
// Build first: `npx vite build --mode preview --sourcemap`.
// Usage: node bench/home_data_profile.mjs [pairs] [--profile]
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { HOME_DATA_MARK, openContext } from "./home_figures.mjs";
import { simulatedHostScript } from "./play_launch.mjs";
import { median, startToMark, summariseProfile } from "./profile_summary.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = process.env.APP_DIR ? resolve(process.env.APP_DIR) : join(REPO_ROOT, "dist");
const CPU_SLOWDOWN = 4;
const WAIT_MS = 60_000;

// A logged-in start on the game centre, as the bench has it.
globalThis.__corvexDemoLibraryOff = true;

const args = process.argv.slice(2);
const pairs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const profile = args.includes("--profile");

/** When each of the home screen's parts first appears in the DOM, in page time. */
function watchArrivals() {
  const seen = {};
  window.__benchArrivals = seen;
  const parts = {
    splash: ".splash-ad",
    home: '[data-route="/home"]',
    homePage: '[data-testid="home-page"]',
    banner: '[data-testid="banner-page"]',
    hot: '[data-testid="hot-game-slot"]',
    newest: '[data-testid="new-online-item"]',
  };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(parts))
      if (seen[name] === undefined && document.querySelector(selector))
        seen[name] = Math.round(performance.now());
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

async function coldStart(browser, url, options, storageState, takeProfile) {
  const context = await openContext(browser, { ...options, storageState });
  try {
    const { page, ...result } = await startToMark(context, url, HOME_DATA_MARK, {
      cpuSlowdown: CPU_SLOWDOWN,
      takeProfile,
      beforeGoto: (page) => (takeProfile ? page.addInitScript(watchArrivals) : undefined),
    });
    // Every other mark the build sets (an instrumented build's own), in page time.
    result.marks = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])),
    );
    if (!storageState) {
      await page.waitForFunction(
        () => localStorage.getItem("/pfcache_game_zone_newest.json") !== null,
        null,
        {
          timeout: WAIT_MS,
        },
      );
      result.storage = await context.storageState();
    }
    if (takeProfile) result.arrivals = await page.evaluate(() => JSON.stringify(window.__benchArrivals));
    return result;
  } finally {
    await context.close();
  }
}
const browser = await launchChromium();
const options = { hostScript: await simulatedHostScript(REPO_ROOT), repoRoot: REPO_ROOT };
const appServer = await serveFolder(APP_DIR);
const other = process.env.COMPARE_DIR ? await serveFolder(resolve(process.env.COMPARE_DIR)) : undefined;
try {
  const { storage } = await coldStart(browser, appServer.url, options, undefined, false);
  const ours = [];
  const theirs = [];
  const ourMarks = [];
  const theirMarks = [];
  for (let i = 0; i < pairs; i++) {
    const mine = await coldStart(browser, appServer.url, options, storage, false);
    ours.push(mine.time);
    ourMarks.push(mine.marks);
    if (other) {
      const that = await coldStart(browser, other.url, options, storage, false);
      theirs.push(that.time);
      theirMarks.push(that.marks);
    }
  }
  // The median of each mark the build sets, beside the other build's.
  const names = [...new Set(ourMarks.flatMap((m) => Object.keys(m)))];
  const medianOf = (marks, name) => Math.round(median(marks.map((m) => m[name] ?? Number.NaN)));
  if (names.length > 1)
    for (const name of names)
      console.log(
        `  ${String(medianOf(ourMarks, name)).padStart(5)} ${other ? String(medianOf(theirMarks, name)).padStart(5) : ""} ms ${name}`,
      );
  // With MARKS_FROM=<mark>, the time from that mark to the frame, per start.
  const from = process.env.MARKS_FROM;
  if (from) {
    const since = (marks, times) => times.map((t, i) => t - (marks[i][from] ?? Number.NaN));
    const mineSince = since(ourMarks, ours);
    console.log(
      `from ${from} to the frame: median ${Math.round(median(mineSince))} ms (${mineSince.map(Math.round).join(" ")})`,
    );
    if (other) {
      const thatSince = since(theirMarks, theirs);
      console.log(
        `  ${process.env.COMPARE_DIR}: median ${Math.round(median(thatSince))} ms (${thatSince.map(Math.round).join(" ")})`,
      );
    }
  }
  const fmt = (v) => v.map((x) => Math.round(x)).join(" ");
  console.log(
    `first "/home" frame with data, ${pairs} starts: median ${Math.round(median(ours))} ms (${fmt(ours)})`,
  );
  if (other) {
    const ratios = ours.map((t, i) => t / theirs[i]);
    console.log(`  ${process.env.COMPARE_DIR}: median ${Math.round(median(theirs))} ms (${fmt(theirs)})`);
    console.log(
      `  this ÷ that per pair: median ${median(ratios).toFixed(2)} (${ratios.map((r) => r.toFixed(2)).join(" ")})`,
    );
  }
  if (profile) {
    const run = await coldStart(browser, appServer.url, options, storage, true);
    console.log(`\nprofiled cold start: frame at ${Math.round(run.time)} ms`);
    console.log(
      `marks:\n  ${Object.entries(run.marks)
        .map(([name, at]) => `${Math.round(at)} ms ${name}`)
        .join("\n  ")}`,
    );
    console.log(`first seen: ${run.arrivals}`);
    console.log(`fetched before it:\n  ${run.resources.join("\n  ")}`);
    console.log(summariseProfile(APP_DIR, run.profile));
    if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(run.profile));
  }
} finally {
  await appServer.close();
  await other?.close();
  await browser.close();
}
