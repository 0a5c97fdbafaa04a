// Quick scroll figures: page 0 of "/home" scrolled by script for 3 s at 4× CPU, as `homeScroll` does, with a CPU
// profile of the scroll: the self time per function (through the source maps) over the whole scroll and inside each
// long task. Build first: `npx vite build --mode preview --sourcemap`.
// Usage: node bench/scroll_profile.mjs [dist folder] [long tasks to break down]
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { openPageZero, scrollPageZeroInPage } from "./home_figures.mjs";
import { simulatedHostScript } from "./play_launch.mjs";
import { printLongTasks, profileOffset, selfTimes, sourcePlaces } from "./profile_windows.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = resolve(process.argv[2] ?? join(REPO_ROOT, "dist"));
const TASKS = Number(process.argv[3] ?? 4);
const CPU_SLOWDOWN = 4;
const ALIGN = "__scrollProfileAlign";

// A logged-in start opens on the library tab unless the demo library is off; the figures need the game centre.
globalThis.__corvexDemoLibraryOff = true;

const placeOf = sourcePlaces(APP_DIR);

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
  const offsetMs = profileOffset(profile, ALIGN, result.alignedAt);
  const long = result.tasks.filter((t) => t.duration > 50);
  console.log(
    `${result.frames} frames, ${result.slowFrames} over 32 ms; long tasks over 50 ms: ${long.length}` +
      ` (${long.map((t) => Math.round(t.duration)).join(", ")} ms)`,
  );
  console.log(
    `\nself time over the scroll:\n${selfTimes(profile, placeOf, offsetMs, result.alignedAt + 3, Infinity, 25)}`,
  );
  printLongTasks(profile, placeOf, offsetMs, long.slice(0, TASKS));
} finally {
  await server.close();
  await browser.close();
}
