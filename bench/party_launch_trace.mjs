// `node bench/party_launch_trace.mjs [folder]`: the main thread's tasks, frames and requests from a party room
// owner's "开始游戏" with a ready guest to the first "/playGame" launch-face frame, at 4× CPU.
// Build first: `npx vite build --mode demo --outDir <folder>` (with `--sourcemap`, calls name their source).
import { LAUNCH_FRAME_MARK, launchContext, openReadyRoom, START } from "./party_queue_figures.mjs";
import { runPartyScript } from "./party_script.mjs";
import { CPU_SLOWDOWN } from "./party_yardstick.mjs";
import { waitForQuiet } from "./play_launch.mjs";
import { sourcePlaces } from "./profile_windows.mjs";
import { printTimeline, printWorkTotals, startTimeline } from "./task_timeline.mjs";

const [folder = "dist-demo"] = process.argv.slice(2);

await runPartyScript(folder, {}, async ({ browser, site, server, dir }) => {
  const context = await launchContext(browser, site.url, server.port);
  const page = await context.newPage();
  await openReadyRoom(page);
  await waitForQuiet(page);
  await page.locator(START).evaluate((el) => {
    el.addEventListener("pointerdown", () => performance.mark("bench:tap"), { capture: true, once: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const timeline = await startTimeline(cdp);
  await page.locator(START).tap();
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LAUNCH_FRAME_MARK);
  await page.waitForTimeout(300);
  const events = await timeline.stop();
  printTimeline(events, "bench:tap", LAUNCH_FRAME_MARK, { placeOf: sourcePlaces(dir) });
  printWorkTotals(events, "bench:tap", LAUNCH_FRAME_MARK);
  await context.close();
});
