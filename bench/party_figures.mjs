// `node bench/party_figures.mjs`: the party tab's figures on the demo build (dist-demo) and the realtime
// stand-in, at 4× CPU: the home tab switch to the party tab's first frame with banners, channels and 24 rooms,
// and a room state on the world channel to its patched grid cell.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { routeToNodeDemoBackend } from "../scripts/node_demo_backend.mjs";
import { DEVICE, launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { median } from "./interaction_figures.mjs";
import { standIn } from "./party_stand_in.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const TAB_SWITCH_AIM_MS = 150;
export const PATCH_AIM_MS = 50;
const ROOMS = 24;
const RUNS = 5;
const HOME = '[data-route="/home"]';

/** The stand-in grown to 24 rooms. */
async function grownStandIn() {
  const server = await standIn();
  // Each run closes its page; the demo user's own room must outlast the gap until the next run connects.
  server.ownerGraceMs = 3_600_000;
  const world = server.world;
  const owner = world.userOf("80000112");
  for (let n = world.rooms.size; n < ROOMS; n++) {
    world.createRoom(owner, {
      name: `测速房 ${n}`,
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
  }
  return server;
}

/** In the page: marks the first frame with banners, channel entrances and all the rooms after the tab tap. */
function watchPartyFrame(rooms) {
  window.__partyBench = { tapAt: 0, frameAt: 0, listAt: 0 };
  const tab = '[data-testid="tab-page-party"]';
  const listed = () =>
    document.querySelector(`${tab} [data-testid="banner-page"]`) &&
    document.querySelectorAll(`${tab} [data-testid="party-room-card"]`).length >= rooms;
  const ready = () => listed() && document.querySelector(`${tab} [data-testid="party-channel"]`);
  const watch = new MutationObserver(() => {
    const bench = window.__partyBench;
    if (!bench.tapAt || bench.frameAt) return;
    if (!bench.listAt && listed()) bench.listAt = performance.now();
    if (!ready()) return;
    requestAnimationFrame(() => {
      bench.frameAt = performance.now();
    });
  });
  watch.observe(document, { subtree: true, childList: true });
}

async function onePartyRun(browser, url, server) {
  const context = await browser.newContext({ ...DEVICE, baseURL: url });
  // The demo backend answers in this process, as production\'s is another machine.
  await routeToNodeDemoBackend(context);
  try {
    await context.addInitScript((port) => {
      localStorage.setItem("corvex.agree_protocol", "true");
      localStorage.setItem("corvex.floating_game_permission_shown", "true");
      localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-bench" }));
      window.__corvexSimPreset = { adscope: { splash: "fail" } };
      window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
      window.__corvexDemoLibraryOff = true;
      window.__corvexRealtimePort = port;
    }, server.port);
    await context.addInitScript(watchPartyFrame, ROOMS);
    const page = await context.newPage();
    await page.goto("./");
    await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const tab = page.locator(`${HOME} >> text=派对吧`).first();
    await tab.evaluate((el) => {
      el.addEventListener("click", () => (window.__partyBench.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await tab.tap();
    await page.waitForFunction(() => window.__partyBench.frameAt > 0, null, { timeout: 30_000 });
    const { switchMs, listMs } = await page.evaluate(() => {
      const b = window.__partyBench;
      return { switchMs: b.frameAt - b.tapAt, listMs: b.listAt - b.tapAt };
    });

    // A room state for the first listed room, as its owner posts it on the world channel.
    const first = page.locator('[data-testid="tab-page-party"] [data-testid="party-room-card"]').first();
    const roomId = await first.getAttribute("data-room-id");
    await page.evaluate((id) => {
      const cell = document.querySelector(`[data-testid="party-room-card"][data-room-id="${id}"]`);
      window.__partyBench.patchAt = 0;
      new MutationObserver((_, observer) => {
        if (!cell?.textContent?.includes("3/4")) return;
        observer.disconnect();
        window.__partyBench.patchAt = Date.now();
      }).observe(cell, { subtree: true, childList: true, characterData: true });
    }, roomId);
    const room = server.world.rooms.get(roomId);
    const owner = [...server.world.users.values()].find((u) => u.appUserId === room.owner_id);
    const doc = {
      roomSites: [0, 1, 2, 3].map((n) => ({
        siteLockStatus: false,
        siteUser: n < 3 ? { username: `s${n}`, avatar: "", imUserID: `s${n}`, readyStatus: false } : null,
      })),
      gameStatus: true,
      roomAvailable: true,
      roomInfo: { room_id: roomId, game_id: room.game_id, name: room.name, maxCount: 4, type: 1 },
    };
    // A first message opens the chat store; the figure is of one after it.
    server.postAs(
      owner,
      "world_chat_room_v2",
      JSON.stringify({
        message: JSON.stringify({
          type: 1,
          sendUserName: "",
          sendAvatar: "",
          sendUserID: owner.id,
          version: "v3",
          data: "hi",
        }),
      }),
    );
    await page.waitForTimeout(1_500);
    const sentAt = Date.now();
    server.postAs(
      owner,
      "world_chat_room_v2",
      JSON.stringify({
        message: JSON.stringify({
          type: 9,
          sendUserName: "",
          sendAvatar: "",
          sendUserID: owner.id,
          version: "v3",
          data: doc,
        }),
      }),
    );
    await page.waitForFunction(() => window.__partyBench.patchAt > 0, null, { timeout: 10_000 });
    const patchMs = (await page.evaluate(() => window.__partyBench.patchAt)) - sentAt;
    return { switchMs, listMs, patchMs };
  } finally {
    await context.close();
  }
}

/** Median of five runs each. */
export async function partyFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await grownStandIn();
  const site = await serveFolder(demoFolder);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await onePartyRun(browser, site.url, server));
    return {
      switchMs: median(runs.map((r) => r.switchMs)),
      listMs: median(runs.map((r) => r.listMs)),
      patchMs: median(runs.map((r) => r.patchMs)),
    };
  } finally {
    await site.close?.();
    await server.close();
  }
}

export function describeParty(figures) {
  if (!figures) return [];
  return [
    `home tab switch → party tab with banners, channels and ${ROOMS} rooms (4× CPU): ${figures.switchMs.toFixed(0)} ms ` +
      `(aim < ${TAB_SWITCH_AIM_MS} ms: ${figures.switchMs < TAB_SWITCH_AIM_MS ? "under" : "OVER"}); ` +
      `banners and rooms without the channels at ${figures.listMs.toFixed(0)} ms`,
    `world-channel room state → patched grid cell: ${figures.patchMs.toFixed(0)} ms ` +
      `(aim < ${PATCH_AIM_MS} ms: ${figures.patchMs < PATCH_AIM_MS ? "under" : "OVER"})`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyFigures(browser).finally(() => browser.close());
  for (const line of describeParty(figures)) console.log(line);
  process.exit(0);
}
