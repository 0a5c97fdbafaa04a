// `node bench/party_play_figures.mjs`: the shared party game's figure on the demo build (dist-demo) and the
// realtime stand-in, two pages (two phone users) at 4× CPU each: from the owner's simulated host reporting the
// session ("pinCodeResult", after its first frame) to the guest's app telling its host to join it
// ("controlPlay"). Between them: the meeting is created and the owner's voice room entered on the stand-in,
// type 8 goes out over the room channel, and the ready guest asks for its game token and builds its start map.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { createRoomAndJoin, newPartyContext, openDemoHome, openPartyTab, ROOM } from "./party_pages.mjs";
import { standIn } from "./party_stand_in.mjs";
import { CPU_SLOWDOWN, figureLine, figureOf, PARTY_RUNS, runsWithYardstick } from "./party_yardstick.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const SHARE_AIM_MS = 500;
const START = `${ROOM} [data-testid="party-start"]`;
const TURN_ENTER = ".play-game-dialog__button--enter";
// Level 45: the demo's free channel starts it without a simulated wait.
const TOP_LEVEL_SCORE = 1_999_999;
// Past the app-wide quick-tap guard between two taps.
const TAP_GAP_MS = 400;
const CHANNEL = "hm_cloud_controller";

/** Session tokens the demo backend mints for phone numbers (demo/fixtures/user.ts); a pair of its own per run. */
const tokensOf = (run) => ({
  owner: `tok-demo-phone-139880${run}0001`,
  guest: `tok-demo-phone-139890${run}0002`,
});

/** A page of its own logged in as `token`'s user on "/home", its microphone allowed before. */
async function openHome(browser, url, port, token) {
  const context = await newPartyContext(browser, url, port, {
    topOnly: true,
    token,
    simPreset: { hmCloud: { initialRank: 1, tickMs: 500, firstFrameDelayMs: 500 } },
    demoPreset: {
      offerUpdate: false,
      homePopups: false,
      adUnlock: { ad_count: 1, total_ad_count: 1 },
      freeVip: true,
      roomCards: 5,
      score: TOP_LEVEL_SCORE,
    },
  });
  const page = await context.newPage();
  await openDemoHome(page);
  await page.evaluate(() => {
    window.__corvexSim.controls.permissions.statuses.microphone = "granted";
  });
  return { context, page };
}

/** The owner's room with the guest in it, ready. */
async function readyRoom(owner, guest) {
  await openPartyTab(owner);
  await createRoomAndJoin(owner, guest);
  await guest.waitForFunction((sel) => document.querySelector(sel)?.textContent === "准备", START, {
    timeout: 10_000,
  });
  await guest.waitForTimeout(TAP_GAP_MS);
  await guest.locator(START).tap();
  await owner.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 10_000 });
}

/** The wall-clock time of the first host log entry of `method` in `direction`, waited for. */
async function loggedAt(page, direction, method) {
  await page.waitForFunction(
    ({ direction, method, channel }) =>
      window.__corvexSim.log.some(
        (e) => e.direction === direction && e.channel === channel && e.method === method,
      ),
    { direction, method, channel: CHANNEL },
    { timeout: 30_000 },
  );
  return page.evaluate(
    ({ direction, method, channel }) =>
      window.__corvexSim.log.find(
        (e) => e.direction === direction && e.channel === channel && e.method === method,
      ).time,
    { direction, method, channel: CHANNEL },
  );
}

/** In the page: its host calls and requests between two wall-clock times, in ms after the first. */
function stepsBetween([from, to]) {
  const at = (t) => (t - from).toFixed(0).padStart(5);
  const host = window.__corvexSim.log
    .filter((e) => e.time >= from && e.time <= to && e.kind === "call")
    .map((e) => ({ t: e.time, line: `host ${e.direction} ${e.channel}.${e.method}` }));
  const requests = performance
    .getEntriesByType("resource")
    .map((e) => ({ e, t: performance.timeOrigin + e.startTime }))
    .filter(({ t }) => t >= from && t <= to)
    .map(({ e, t }) => ({
      t,
      line: `${e.initiatorType} ${new URL(e.name).pathname} ${e.duration.toFixed(0)} ms`,
    }));
  return [...host, ...requests].sort((a, b) => a.t - b.t).map(({ t, line }) => `${at(t)} ${line}`);
}

/** One party start by two fresh users; answers the milliseconds from "pinCodeResult" to "controlPlay". */
async function oneStart(browser, url, port, run) {
  const tokens = tokensOf(run);
  const sides = [];
  try {
    sides.push(await openHome(browser, url, port, tokens.owner));
    sides.push(await openHome(browser, url, port, tokens.guest));
    const [owner, guest] = sides.map((s) => s.page);
    await readyRoom(owner, guest);
    for (const side of sides) {
      const cdp = await side.context.newCDPSession(side.page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    }
    await owner.waitForTimeout(TAP_GAP_MS);
    await owner.locator(START).tap();
    await owner.waitForSelector("text=排到你了", { timeout: 30_000 });
    await owner.locator(TURN_ENTER).tap();
    // Both pages read Date.now() of one machine: their log times compare.
    const reportedAt = await loggedAt(owner, "host->app", "pinCodeResult");
    const joinedAt = await loggedAt(guest, "app->host", "controlPlay");
    if (process.env.BENCH_DETAIL)
      for (const [name, page] of [
        ["owner", owner],
        ["guest", guest],
      ])
        console.log(name, (await page.evaluate(stepsBetween, [reportedAt, joinedAt])).join("\n  "));
    return { shareMs: joinedAt - reportedAt };
  } finally {
    for (const side of sides) await side.context.close();
  }
}

/** The median of five starts, each by a room of its own and followed by the bare tap. */
export async function partyPlayFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await standIn();
  const site = await serveFolder(demoFolder);
  try {
    const runs = await runsWithYardstick(browser, PARTY_RUNS, (i) =>
      oneStart(browser, site.url, server.port, i + 1),
    );
    return { share: figureOf(runs, "shareMs") };
  } finally {
    await site.close?.();
    await server.close();
  }
}

export function describePartyPlay(figures) {
  if (!figures) return [];
  return [
    figureLine(
      `party game, owner's "pinCodeResult" → guest's "controlPlay" through the stand-ins (two pages, ${CPU_SLOWDOWN}× CPU)`,
      figures.share,
      SHARE_AIM_MS,
    ),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyPlayFigures(browser).finally(() => browser.close());
  for (const line of describePartyPlay(figures)) console.log(line);
  process.exit(0);
}
