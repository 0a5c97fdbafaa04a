// `node bench/party_tab_profile.mjs [page|node] [folder]`: a CPU profile of the home tab switch to the party tab's
// first full frame at 4× CPU, mapped to source modules, with the demo backend in the page's service worker or in
// this process (the default). Build first: `npx vite build --mode demo --sourcemap --outDir <folder>`.
import { resolve } from "node:path";
import { routeToNodeDemoBackend } from "../scripts/node_demo_backend.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { standIn } from "./party_stand_in.mjs";
import { summariseProfile } from "./profile_summary.mjs";
import { answerSvgAsRaster } from "./raster_pictures.mjs";

const HOME = '[data-route="/home"]';
const TAB = '[data-testid="tab-page-party"]';
const [backend = "node", folder = "dist-demo"] = process.argv.slice(2);
const dir = resolve(folder);

const server = await standIn();
const site = await serveFolder(dir);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ ...DEVICE, baseURL: site.url });
  if (backend === "node") await routeToNodeDemoBackend(context, { answered: answerSvgAsRaster(browser) });
  await context.addInitScript((port) => {
    localStorage.setItem("corvex.agree_protocol", "true");
    localStorage.setItem("corvex.floating_game_permission_shown", "true");
    localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench" }));
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
    window.__corvexDemoLibraryOff = true;
    window.__corvexRealtimePort = port;
  }, server.port);
  const page = await context.newPage();
  await page.goto("./");
  await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: 60_000 });
  await page.waitForTimeout(3_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const started = Date.now();
  await page.locator(`${HOME} >> text=派对吧`).first().tap();
  await page.waitForFunction(
    (tab) =>
      document.querySelector(`${tab} [data-testid="banner-page"]`) &&
      document.querySelector(`${tab} [data-testid="party-channel"]`) &&
      document.querySelectorAll(`${tab} [data-testid="party-room-card"]`).length > 0,
    TAB,
    { timeout: 60_000, polling: 16 },
  );
  const tookMs = Date.now() - started;
  const { profile } = await cdp.send("Profiler.stop");
  console.log(`backend ${backend}: tap → party tab with rooms ${tookMs} ms (wall clock, 4× CPU)\n`);
  console.log(summariseProfile(dir, profile).split("\n\nself time per function")[0]);
  await context.close();
} finally {
  await browser.close();
  await site.close();
  await server.stop?.();
  process.exit(0);
}
