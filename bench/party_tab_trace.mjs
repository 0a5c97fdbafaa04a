// `node bench/party_tab_trace.mjs [folder] [later]`: the main thread's tasks, frames and requests from the home tab
// switch to the party tab's first frame with banners, channels and rooms at 4× CPU, on its first visit or, with
// `later`, on a visit after the tab was left for the game centre.
// Build first: `npx vite build --mode demo --outDir <folder>` (with `--sourcemap`, calls name their source).
import { newPartyContext, openDemoHome } from "./party_pages.mjs";
import { runPartyScript } from "./party_script.mjs";
import { waitForQuiet } from "./play_launch.mjs";
import { sourcePlaces } from "./profile_windows.mjs";
import { printTimeline, printWorkTotals, startTimeline } from "./task_timeline.mjs";

const HOME = '[data-route="/home"]';
const TAB = '[data-testid="tab-page-party"]';
const [folder = "dist-demo", visit = "first"] = process.argv.slice(2);
const TAB_READY = (tab) =>
  document.querySelectorAll(`${tab} [data-testid="party-room-card"]`).length >= 24 &&
  document.querySelector(`${tab} [data-testid="party-channel"]`);

await runPartyScript(folder, { grown: true }, async ({ browser, site, server, dir }) => {
  const context = await newPartyContext(browser, site.url, server.port);
  const page = await context.newPage();
  await openDemoHome(page);
  await waitForQuiet(page);
  const tab = page.locator(`${HOME} >> text=派对吧`).first();
  if (visit === "later") {
    await tab.tap();
    await page.waitForFunction(TAB_READY, TAB, { timeout: 30_000 });
    await page.waitForTimeout(3_000);
    await page.locator(`${HOME} [data-testid="home-top-bar"] >> text=游戏中心`).tap();
    await page.waitForTimeout(1_500);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await tab.evaluate((el, TAB) => {
    el.addEventListener(
      "click",
      () => {
        performance.mark("bench:tap");
        const seen = new Set();
        const look = () => {
          const at = (name, found) => {
            if (found && !seen.has(name)) {
              seen.add(name);
              performance.mark(name);
            }
          };
          at("bench:tab", document.querySelector(TAB)?.checkVisibility({ visibilityProperty: true }));
          at("bench:banners", document.querySelector(`${TAB} [data-testid="banner-page"]`));
          at("bench:channels", document.querySelector(`${TAB} [data-testid="party-channel"]`));
          at("bench:rooms", document.querySelectorAll(`${TAB} [data-testid="party-room-card"]`).length >= 24);
          if (seen.size < 4) requestAnimationFrame(look);
          else requestAnimationFrame(() => performance.mark("bench:frame"));
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, TAB);
  const timeline = await startTimeline(cdp);
  await tab.tap();
  await page.waitForFunction(() => performance.getEntriesByName("bench:frame").length > 0, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(300);
  const events = await timeline.stop();
  printTimeline(events, "bench:tap", "bench:frame", { placeOf: sourcePlaces(dir) });
  printWorkTotals(events, "bench:tap", "bench:frame");
  await context.close();
});
