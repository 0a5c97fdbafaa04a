// The shop tab's scroll figure with a CPU profile of its 3 s: the self time per source module and function over the
// scroll, and inside each long task over 50 ms. Build first:
// `node node_modules/vite/bin/vite.js build --mode preview --sourcemap --outDir dist`.
// Usage: node bench/shop_scroll_profile.mjs [dist folder] [long tasks to break down]
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { simulatedHostScript } from "./play_launch.mjs";
import { summariseProfile } from "./profile_summary.mjs";
import { printLongTasks, profileOffset, sourcePlaces } from "./profile_windows.mjs";
import {
  displayFrames,
  LONG_TASK_MS,
  openShop,
  SCROLL_STEP_PX,
  SHOP,
  SHOP_TOTAL,
  scrollShopInPage,
} from "./shop_figures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const APP_DIR = resolve(process.argv[2] ?? join(REPO_ROOT, "dist"));
const TASKS = Number(process.argv[3] ?? 4);
const ALIGN = "__shopProfileAlign";

const browser = await launchChromium();
const server = await serveFolder(APP_DIR);
try {
  const { context, cdp, page } = await openShop(browser, server.url, {
    hostScript: await simulatedHostScript(REPO_ROOT),
    repoRoot: REPO_ROOT,
    cpuSlowdown: 4,
  });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const result = await page.evaluate(scrollShopInPage, {
    duration: 3000,
    shop: SHOP,
    total: SHOP_TOTAL,
    longTaskMs: LONG_TASK_MS,
    align: ALIGN,
    step: SCROLL_STEP_PX,
  });
  const { profile } = await cdp.send("Profiler.stop");
  await context.close();
  const long = result.tasks.filter((t) => t.duration > LONG_TASK_MS);
  console.log(
    `p95 ${result.p95.toFixed(1)} ms over ${result.frames} frames; ${result.loaded} of ${SHOP_TOTAL} goods loaded, ` +
      `at most ${result.peak} cards; long tasks over ${LONG_TASK_MS} ms: ${long.length}` +
      ` (${long.map((t) => Math.round(t.duration)).join(", ")} ms)`,
  );
  const vsyncs = new Map();
  for (const interval of result.intervals) {
    const n = displayFrames(interval);
    vsyncs.set(n, (vsyncs.get(n) ?? 0) + 1);
  }
  const histogram = [...vsyncs].sort((a, b) => a[0] - b[0]).map(([n, count]) => `${count}× ${n}`);
  console.log(`frame intervals in display frames: ${histogram.join(", ")}\n`);
  console.log(summariseProfile(APP_DIR, profile).split("\n\ntop-level calls")[0]);
  const offsetMs = profileOffset(profile, ALIGN, result.alignedAt);
  const placeOf = sourcePlaces(APP_DIR);
  printLongTasks(profile, placeOf, offsetMs, long.slice(0, TASKS));
} finally {
  await server.close();
  await browser.close();
}
