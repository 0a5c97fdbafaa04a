// `node bench/drawer_trace.mjs [folder]`: the main thread's tasks and frames from the channel tap to the lobby
// chat drawer's first frame with its rows (10 000 stored), at 4× CPU, as a timeline of the tap's run.
// Build first: `npx vite build --mode demo --outDir <folder>`.
import { resolve } from "node:path";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { fillStore } from "./party_chat_figures.mjs";
import { newPartyContext, openDemoHome, openPartyTab } from "./party_pages.mjs";
import { standIn } from "./party_stand_in.mjs";
import { printTimeline, startTimeline } from "./task_timeline.mjs";

const HOME = '[data-route="/home"]';
const [folder = "dist-demo"] = process.argv.slice(2);
const dir = resolve(folder);

const server = await standIn();
const site = await serveFolder(dir);
const browser = await launchChromium();
try {
  const context = await newPartyContext(browser, site.url, server.port);
  const page = await context.newPage();
  await page.goto("./404-bench.html").catch(() => {});
  await fillStore(page, 10_000, dir);
  await openDemoHome(page);
  await openPartyTab(page);
  await page.waitForTimeout(1_500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const entrance = page.locator(`${HOME} [data-testid="party-channel"][data-channel="世界"]`);
  await entrance.evaluate((el) => {
    el.addEventListener("click", () => performance.mark("bench:tap"), { capture: true, once: true });
    const watch = new MutationObserver(() => {
      const items = document.querySelectorAll('[data-testid="home-chat-drawer"] [data-testid="chat-item"]');
      if (items.length < 10) return;
      watch.disconnect();
      performance.mark("bench:rows");
      requestAnimationFrame(() => performance.mark("bench:frame"));
    });
    watch.observe(document, { subtree: true, childList: true });
  });
  const timeline = await startTimeline(cdp);
  await entrance.tap();
  await page.waitForFunction(() => performance.getEntriesByName("bench:frame").length > 0);
  await page.waitForTimeout(300);
  printTimeline(await timeline.stop(), "bench:tap", "bench:frame");
  await context.close();
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await browser.close();
  await site.close();
  await server.close?.();
  process.exit();
}
