// `node bench/party_queue_figures.mjs`: the party queue page's figure on the demo build (dist-demo) and the
// realtime stand-in, at 4× CPU with the demo backend (MSW) and the simulated host answering at once: a room
// owner's "开始游戏" with a ready guest to the first painted frame of the "/playGame" launch face.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { routeToNodeDemoBackend } from "../scripts/node_demo_backend.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { benchStart, initScript, watchFromTap } from "./init_script.mjs";
import { standIn } from "./party_stand_in.mjs";
import {
  medianText as at,
  CPU_SLOWDOWN,
  figureLine,
  figureOf,
  PARTY_RUNS,
  runsWithYardstick,
} from "./party_yardstick.mjs";
import { waitForQuiet } from "./play_launch.mjs";
import { answerSvgAsRaster } from "./raster_pictures.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const LAUNCH_FRAME_AIM_MS = 300;
export const LAUNCH_FRAME_MARK = "corvex:party-launch-frame";
const HOME = '[data-route="/home"][data-top="true"]';
const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
export const START = `${ROOM} [data-testid="party-start"]`;
const WAIT_MS = 30_000;

/**
 * In the page, before the app runs: a logged-in, agreed start on the demo backend's shape for a room owner
 * without membership or peak time, and from the first pointerdown on the room's start button its top routes.
 */
export const pageScript = (port) =>
  initScript(
    [
      benchStart,
      {
        topOnly: true,
        port,
        storage: { "corvex.floating_game_permission_shown": "true" },
        demoPreset: {
          offerUpdate: false,
          homePopups: false,
          adUnlock: { ad_count: 1, total_ad_count: 1 },
          freeVip: true,
          freeTimeOnly: true,
          roomCards: 2,
        },
      },
    ],
    [watchFromTap, { key: "__partyQueueBench", selector: '[data-testid="party-start"]' }],
  );

/** In the page after the mark: where the run spent its time, in ms after the tap. */
export function readRun(mark) {
  const bench = window.__partyQueueBench;
  const markAt = performance.getEntriesByName(mark)[0].startTime;
  const since = (t) => t - bench.tapAt;
  const pushAt = bench.routes.find((route) => route.name === "/playGame")?.at;
  const requests = performance
    .getEntriesByType("resource")
    .filter((e) => e.startTime >= bench.tapAt && e.startTime <= markAt)
    .map((e) => ({
      name: new URL(e.name).pathname,
      kind: e.initiatorType,
      start: since(e.startTime),
      end: since(e.responseEnd),
    }));
  const epochTap = performance.timeOrigin + bench.tapAt;
  const hostCalls = (window.__corvexSim?.log ?? [])
    .filter((e) => e.direction === "app->host" && e.kind === "call" && e.time >= epochTap)
    .map((e) => ({ method: `${e.channel}.${e.method}`, at: e.time - epochTap }));
  return {
    total: since(markAt),
    push: pushAt === undefined ? undefined : since(pushAt),
    requests,
    hostCalls,
  };
}

/** The demo user's own new room with an idle playmate invited to its second seat and seated ready. */
export async function openReadyRoom(page) {
  await page.goto("./");
  await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: WAIT_MS });
  // Allowed before, as a returning player's microphone is: the start asks for it otherwise, and waits on the answer.
  await page.evaluate(() => {
    window.__corvexSim.controls.permissions.statuses.microphone = "granted";
  });
  await page.locator(`${HOME} >> text=派对吧`).first().tap();
  await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: WAIT_MS });
  await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
  await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
  await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.locator("text=创建完成").tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: WAIT_MS });
  // The seat's pop-up locks it the first time and opens it to an invitation the second.
  // A tap that lands while the room is still settling opens nothing; it is tapped again.
  const seat = page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first();
  const pop = page.locator('[data-testid="party-seat-pop"]');
  for (let i = 0; i < 2; i += 1) {
    for (let attempt = 0; ; attempt += 1) {
      await seat.tap();
      const shown = await pop.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      );
      if (shown) break;
      if (attempt === 3) throw new Error("the seat's pop-up did not open");
    }
    await pop.tap();
    await page.waitForTimeout(400);
  }
  const idle = page.locator(`${ROOM} [data-testid="party-recent-row"]`).filter({ hasText: "空闲中" }).first();
  await idle.locator('[data-testid="party-invite"]').tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: WAIT_MS });
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === "开始游戏", START);
}

/**
 * A context of its own on the demo build at `url` with this run's start script (the stand-in on `port`); the
 * demo backend answers in this process, as production's is another machine, its pictures raster as theirs.
 */
export async function launchContext(browser, url, port) {
  const context = await browser.newContext({ ...DEVICE, baseURL: url });
  try {
    await routeToNodeDemoBackend(context, { answered: answerSvgAsRaster(browser) });
    await context.addInitScript(pageScript(port));
    return context;
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function oneLaunchRun(browser, url, server) {
  const context = await launchContext(browser, url, server.port);
  try {
    const page = await context.newPage();
    try {
      await openReadyRoom(page);
      await waitForQuiet(page);
    } catch (error) {
      throw Object.assign(new Error(`the room was not ready: ${error.message.split("\n")[0]}`), {
        setUp: true,
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.locator(START).tap();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LAUNCH_FRAME_MARK, {
      timeout: WAIT_MS,
    });
    const run = await page.evaluate(readRun, LAUNCH_FRAME_MARK);
    if (process.env.BENCH_DETAIL) console.log(JSON.stringify(run, null, 1));
    const request = (path) => run.requests.find((r) => r.name.endsWith(path));
    const token = request("/gettoken");
    return {
      launchMs: run.total,
      detailAnsweredMs: request("/game_detail")?.end,
      tokenSentMs: token?.start,
      tokenAnsweredMs: token?.end,
      pushMs: run.push,
    };
  } finally {
    await context.close();
  }
}

/** The median of five runs, each in a fresh context on its own new room and followed by the bare tap. */
export async function partyQueueFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await standIn();
  const site = await serveFolder(demoFolder);
  try {
    // A set-up that stalls on a loaded machine is tried once more; the start itself is never retried.
    const run = () => oneLaunchRun(browser, site.url, server);
    const runs = await runsWithYardstick(browser, PARTY_RUNS, () =>
      run().catch((error) => (error.setUp ? run() : Promise.reject(error))),
    );
    return {
      launch: figureOf(runs, "launchMs"),
      detailAnswered: figureOf(runs, "detailAnsweredMs"),
      tokenSent: figureOf(runs, "tokenSentMs"),
      tokenAnswered: figureOf(runs, "tokenAnsweredMs"),
      push: figureOf(runs, "pushMs"),
    };
  } finally {
    await site.close?.();
    await server.close();
  }
}

export function describePartyQueue(figures) {
  if (!figures) return [];
  return [
    figureLine(
      `party room owner's "开始游戏" → first "/playGame" launch-face frame (${CPU_SLOWDOWN}× CPU)`,
      figures.launch,
      LAUNCH_FRAME_AIM_MS,
      "the start's own chain, one step after the other (medians after the tap): the microphone check, the " +
        `game detail answered at ${at(figures.detailAnswered)}, the token's request left at ` +
        `${at(figures.tokenSent)} and was answered at ${at(figures.tokenAnswered)} (each request after the ` +
        `host's answers to its header look-ups), "/playGame" drawn at ${at(figures.push)}, then its frame`,
    ),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyQueueFigures(browser).finally(() => browser.close());
  for (const line of describePartyQueue(figures)) console.log(line);
  process.exit(0);
}
