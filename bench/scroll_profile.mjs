// Quick scroll figures: page 0 of "/home" scrolled by script for 3 s at 4× CPU, as `homeScroll` does, with a CPU
// profile of the scroll: the self time per function (through the source maps) over the whole scroll and inside each
// long task. Build first: `npx vite build --mode preview --sourcemap`.
// Usage: node bench/scroll_profile.mjs [dist folder] [long tasks to break down]
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SourceMapConsumer } from "source-map-js";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { openPageZero, scrollPageZeroInPage } from "./home_figures.mjs";
import { simulatedHostScript } from "./play_launch.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = resolve(process.argv[2] ?? join(REPO_ROOT, "dist"));
const TASKS = Number(process.argv[3] ?? 4);
const CPU_SLOWDOWN = 4;
const ALIGN = "__scrollProfileAlign";

// A logged-in start opens on the library tab unless the demo library is off; the figures need the game centre.
globalThis.__corvexDemoLibraryOff = true;

const consumers = new Map();
function placeOf(callFrame) {
  if (!callFrame.url?.includes("/assets/")) return `${callFrame.functionName || "(program)"}`;
  const file = join(APP_DIR, new URL(callFrame.url).pathname);
  if (!consumers.has(file)) {
    const map = `${file}.map`;
    consumers.set(
      file,
      existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, "utf8"))) : null,
    );
  }
  const pos = consumers
    .get(file)
    ?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
  const where = pos?.source ? `${pos.source.replace(/^(\.\.\/)+/, "")}:${pos.line}` : callFrame.url;
  return `${where} ${callFrame.functionName || "(anonymous)"}`;
}

/** Self time per function between `from` and `to` (ms of the page's clock), the longest first. */
function selfTimes(profile, offsetMs, from, to, count) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byPlace = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const time = at / 1000 - offsetMs;
    if (time < from || time > to) continue;
    const key = placeOf(nodes.get(profile.samples[i]).callFrame);
    byPlace.set(key, (byPlace.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  return [...byPlace]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join("\n");
}

const browser = await launchChromium();
const server = await serveFolder(APP_DIR);
try {
  const { context, cdp, page } = await openPageZero(browser, server.url, {
    hostScript: await simulatedHostScript(REPO_ROOT),
    repoRoot: REPO_ROOT,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const result = await page.evaluate(scrollPageZeroInPage, { duration: 3000, align: ALIGN });
  const { profile } = await cdp.send("Profiler.stop");
  await context.close();
  // The first sample inside the marker is taken at most one interval after the page's clock read.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let at = profile.startTime;
  let markerAt;
  for (let i = 0; i < profile.samples.length && markerAt === undefined; i++) {
    at += profile.timeDeltas[i];
    if (nodes.get(profile.samples[i]).callFrame.functionName === ALIGN) markerAt = at / 1000;
  }
  if (markerAt === undefined) throw new Error("the profile holds no sample of the alignment marker");
  const offsetMs = markerAt - result.alignedAt;
  const long = result.tasks.filter((t) => t.duration > 50);
  console.log(
    `${result.frames} frames, ${result.slowFrames} over 32 ms; long tasks over 50 ms: ${long.length}` +
      ` (${long.map((t) => Math.round(t.duration)).join(", ")} ms)`,
  );
  console.log(
    `\nself time over the scroll:\n${selfTimes(profile, offsetMs, result.alignedAt + 3, Infinity, 25)}`,
  );
  for (const task of long.slice(0, TASKS)) {
    console.log(
      `\nlong task at ${Math.round(task.start)} ms, ${Math.round(task.duration)} ms:\n` +
        selfTimes(profile, offsetMs, task.start, task.start + task.duration, 12),
    );
  }
} finally {
  await server.close();
  await browser.close();
}
