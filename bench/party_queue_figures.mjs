// `node bench/party_queue_figures.mjs`: the party owner's "开始游戏" to the queue page's launch view's first
// frame on the demo build (dist-demo) and the realtime stand-in, at 4× CPU, the demo backend and the simulated
// host answering at once.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { startRealtimeStandIn } from "../scripts/start_realtime_stand_in.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const PARTY_LAUNCH_AIM_MS = 300;
const RUNS = 3;
const HOME = '[data-route="/home"][data-top="true"]';
const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** In the page: the first frame with the launch view after the start tap. */
function watchLaunchFrame() {
  window.__partyQueueBench = { tapAt: 0, frameAt: 0 };
  new MutationObserver(() => {
    const bench = window.__partyQueueBench;
    if (!bench.tapAt || bench.frameAt) return;
    if (!bench.routeAt && document.querySelector('[data-route="/playGame"]'))
      bench.routeAt = performance.now();
    if (!document.querySelector('[data-route="/playGame"] [data-testid="party-launch-view"]')) return;
    bench.frameAt = -1;
    requestAnimationFrame(() => {
      bench.frameAt = performance.now();
    });
  }).observe(document, { subtree: true, childList: true });
}

/** A demo room of the user with an idle playmate seated ready, as the party queue's browser test makes it. */
async function openReadyRoom(page) {
  await page.locator(`${HOME} >> text=派对吧`).first().tap({ timeout: 15_000 });
  await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: 15_000 });
  await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
  await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
  await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.locator("text=创建完成").tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
  for (let i = 0; i < 2; i += 1) {
    await page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first().tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
    await page.waitForTimeout(400);
  }
  const idle = page.locator(`${ROOM} [data-testid="party-recent-row"]`).filter({ hasText: "空闲中" }).first();
  await idle.locator('[data-testid="party-invite"]').tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 15_000 });
  await page.waitForTimeout(300);
}

async function oneRun(browser, url, realtimePort) {
  const context = await browser.newContext({ ...DEVICE, baseURL: url });
  try {
    await context.addInitScript((port) => {
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex.floating_game_permission_shown", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench" }));
      window.__corvexSimPreset = { adscope: { splash: "fail" }, hmCloud: { joinDelayMs: 0 } };
      window.__corvexDemoPreset = {
        offerUpdate: false,
        homePopups: false,
        adUnlock: { ad_count: 1, total_ad_count: 1 },
        freeVip: true,
        freeTimeOnly: true,
        roomCards: 2,
      };
      window.__corvexDemoLibraryOff = true;
      window.__corvexRealtimePort = port;
    }, realtimePort);
    await context.addInitScript(watchLaunchFrame);
    const page = await context.newPage();
    await page.goto("./");
    await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: 30_000 });
    await openReadyRoom(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const start = page.locator(`${ROOM} [data-testid="party-start"]`);
    await start.evaluate((el) => {
      el.addEventListener("click", () => (window.__partyQueueBench.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await start.tap();
    await page.waitForFunction(() => window.__partyQueueBench.frameAt > 0, null, { timeout: 30_000 });
    const b = await page.evaluate(() => window.__partyQueueBench);
    return { launchMs: b.frameAt - b.tapAt, routeMs: b.routeAt - b.tapAt };
  } finally {
    await context.close();
  }
}

/** The median of three runs, each in a fresh room. */
export async function partyQueueFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  // The stand-in process reads it at its start; the other figures keep their own setting.
  const members = process.env.CORVEX_DEMO_MEMBERS;
  process.env.CORVEX_DEMO_MEMBERS = "0";
  const realtime = await startRealtimeStandIn().finally(() => {
    if (members === undefined) delete process.env.CORVEX_DEMO_MEMBERS;
    else process.env.CORVEX_DEMO_MEMBERS = members;
  });
  const site = await serveFolder(demoFolder);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, site.url, realtime.port));
    return { launchMs: median(runs.map((r) => r.launchMs)), routeMs: median(runs.map((r) => r.routeMs)) };
  } finally {
    await site.close?.();
    await realtime.stop();
  }
}

export function describePartyQueue(figures) {
  if (!figures) return [];
  const { launchMs, routeMs } = figures;
  return [
    `party owner's 开始游戏 → launch view's first frame (4× CPU): ${launchMs.toFixed(0)} ms ` +
      `(aim < ${PARTY_LAUNCH_AIM_MS} ms: ${launchMs < PARTY_LAUNCH_AIM_MS ? "under" : "OVER"}); ` +
      `"/playGame" opened at ${routeMs.toFixed(0)} ms, after the room's detail and token requests`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyQueueFigures(browser).finally(() => browser.close());
  for (const line of describePartyQueue(figures)) console.log(line);
  process.exit(0);
}
