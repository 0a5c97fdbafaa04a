// `node bench/drawer_trace.mjs [folder]`: the main thread's tasks and frames from the channel tap to the lobby
// chat drawer's first frame with its rows (10 000 stored), at 4× CPU, as a timeline of the tap's run.
// Build first: `npx vite build --mode demo --outDir <folder>`.
import { partyTabOnFullStore, WORLD_ENTRANCE } from "./party_chat_figures.mjs";
import { runPartyScript } from "./party_script.mjs";
import { printTimeline, startTimeline } from "./task_timeline.mjs";

const [folder = "dist-demo"] = process.argv.slice(2);

await runPartyScript(folder, {}, async ({ browser, site, server, dir }) => {
  const { context, page, cdp } = await partyTabOnFullStore(browser, site.url, server.port, dir);
  const entrance = page.locator(WORLD_ENTRANCE);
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
});
