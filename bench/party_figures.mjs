// `node bench/party_figures.mjs`: the party tab's figures on the demo build (dist-demo) and the realtime
// stand-in, at 4× CPU: the home tab switch to the party tab's first frame with banners, channels and 24 rooms, on
// its first visit and on a later one, and a room state on the world channel to its patched grid cell.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { STORE_WRITE_NOTE } from "./party_chat_figures.mjs";
import { newPartyContext, openDemoHome } from "./party_pages.mjs";
import { demoModule, standIn } from "./party_stand_in.mjs";
import {
  medianText as at,
  CPU_SLOWDOWN,
  figureLine,
  figureOf,
  PARTY_RUNS,
  runsWithYardstick,
} from "./party_yardstick.mjs";
import { waitForQuiet } from "./play_launch.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const FIRST_VISIT_AIM_MS = 800;
export const LATER_VISIT_AIM_MS = 150;
export const PATCH_AIM_MS = 50;
// The party home's wait before it shows the room list of its first fetch.
const ROOM_LIST_HOLD_MS = 500;
const ROOMS = 24;
const HOME = '[data-route="/home"]';

/** The stand-in grown to 24 rooms. */
export async function grownStandIn() {
  const server = await standIn();
  // Each run closes its page; the demo user's own room must outlast the gap until the next run connects.
  server.ownerGraceMs = 3_600_000;
  const world = server.world;
  const owner = world.userOf("80000112");
  const { syncedRoomStateOf } = await demoModule("./realtime-sim/demo_room_state.ts");
  for (let n = world.rooms.size; n < ROOMS; n++) {
    const room = world.createRoom(owner, {
      name: `测速房 ${n}`,
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    // As the owner's client does in its room: the state with itself seated, synced to the backend.
    syncedRoomStateOf(room, [owner]);
  }
  return server;
}

/** A room-state document of a listed room with `seated` of its four seats taken. */
export function roomStateOf(server, roomId, seated) {
  const room = server.world.rooms.get(roomId);
  return {
    roomSites: [0, 1, 2, 3].map((n) => ({
      siteLockStatus: false,
      siteUser: n < seated ? { username: `s${n}`, avatar: "", imUserID: `s${n}`, readyStatus: false } : null,
    })),
    gameStatus: true,
    roomAvailable: true,
    roomInfo: { room_id: roomId, game_id: room.game_id, name: room.name, maxCount: 4, type: 1 },
  };
}

/** A world-channel message of `type` from the owner of the room, as its client posts it. */
export function postAsOwner(server, roomId, type, data) {
  const room = server.world.rooms.get(roomId);
  const owner = [...server.world.users.values()].find((u) => u.appUserId === room.owner_id);
  server.postAs(
    owner,
    "world_chat_room_v2",
    JSON.stringify({
      message: JSON.stringify({
        type,
        sendUserName: "",
        sendAvatar: "",
        sendUserID: owner.id,
        version: "v3",
        data,
      }),
    }),
  );
}

/** In the page: `window.__partyBench.patchAt`, the time of the first frame that shows `text` in the room's cell. */
export function watchPatch(page, roomId, text) {
  return page.evaluate(
    ({ id, text }) => {
      const cell = document.querySelector(`[data-testid="party-room-card"][data-room-id="${id}"]`);
      window.__partyBench ??= {};
      window.__partyBench.patchAt = 0;
      new MutationObserver((_, observer) => {
        if (!cell?.textContent?.includes(text)) return;
        observer.disconnect();
        // The frame that shows it.
        requestAnimationFrame(() => (window.__partyBench.patchAt = Date.now()));
      }).observe(cell, { subtree: true, childList: true, characterData: true });
    },
    { id: roomId, text },
  );
}

/**
 * In the page: `window.__partyBench.arm()` watches, from the tab tap, for the first frame that shows the party tab
 * in view with banners, channel entrances and all the rooms; `listAt` is when banners and rooms first stood.
 */
function watchPartyFrame(rooms) {
  const tab = '[data-testid="tab-page-party"]';
  // A kept tab keeps its box while hidden, so it is in view only once it is also visible.
  const inView = () => {
    const page = document.querySelector(tab);
    const box = page?.getBoundingClientRect();
    return (
      box !== undefined &&
      box.width > 0 &&
      box.left < innerWidth &&
      box.right > 0 &&
      page.checkVisibility({ visibilityProperty: true })
    );
  };
  const listed = () =>
    document.querySelector(`${tab} [data-testid="banner-page"]`) &&
    document.querySelectorAll(`${tab} [data-testid="party-room-card"]`).length >= rooms &&
    inView();
  const ready = () => listed() && document.querySelector(`${tab} [data-testid="party-channel"]`);
  window.__partyBench = {
    arm() {
      const bench = Object.assign(window.__partyBench, {
        tapAt: performance.now(),
        frameAt: 0,
        listAt: 0,
      });
      // Looked at once a frame: a later visit may change no node, only the pager's offset.
      const look = () => {
        if (!bench.listAt && listed()) bench.listAt = performance.now();
        if (!ready()) return requestAnimationFrame(look);
        requestAnimationFrame(() => {
          bench.frameAt = performance.now();
        });
      };
      requestAnimationFrame(look);
    },
  };
}

/** Taps the party tab and answers the ms to its full first frame and to its banners and rooms. */
async function partyTabSwitch(page) {
  const tab = page.locator(`${HOME} >> text=派对吧`).first();
  await tab.evaluate((el) => {
    el.addEventListener("click", () => window.__partyBench.arm(), { capture: true, once: true });
  });
  await tab.tap();
  await page.waitForFunction(() => window.__partyBench.frameAt > 0, null, { timeout: 30_000 });
  return page.evaluate((hold) => {
    const b = window.__partyBench;
    // The room list's request as it left (after its header look-ups) and as its answer ended; a later visit
    // within the refresh interval asks for none.
    const list = performance
      .getEntriesByType("resource")
      .find((e) => e.name.includes("/im_manage/room_list") && e.startTime >= b.tapAt);
    return {
      switchMs: b.frameAt - b.tapAt,
      listMs: b.listAt - b.tapAt,
      listSentMs: list ? list.startTime - b.tapAt : undefined,
      listReplyMs: list ? list.responseEnd - list.startTime : undefined,
      // What the page adds to the answer's arrival and the hold before the cards are in a frame.
      afterHoldMs: list ? b.frameAt - (list.responseEnd + hold) : undefined,
    };
  }, ROOM_LIST_HOLD_MS);
}

async function onePartyRun(browser, url, server) {
  const context = await newPartyContext(browser, url, server.port);
  try {
    await context.addInitScript(watchPartyFrame, ROOMS);
    const page = await context.newPage();
    await openDemoHome(page);
    // The tab switch, not the start: the home has its data and has fetched the tab's code in idle time.
    await waitForQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const visit = await partyTabSwitch(page);

    // A room state for the first listed room, as its owner posts it on the world channel.
    const card = page.locator('[data-testid="tab-page-party"] [data-testid="party-room-card"]').first();
    const roomId = await card.getAttribute("data-room-id");
    await watchPatch(page, roomId, "3/4");
    // A first message opens the chat store; the figure is of one after it.
    postAsOwner(server, roomId, 1, "hi");
    await page.waitForTimeout(1_500);
    const sentAt = Date.now();
    postAsOwner(server, roomId, 9, roomStateOf(server, roomId, 3));
    await page.waitForFunction(() => window.__partyBench.patchAt > 0, null, { timeout: 10_000 });
    const patchMs = (await page.evaluate(() => window.__partyBench.patchAt)) - sentAt;

    // Away to the first tab, settled, and back.
    await page.locator(`${HOME} [data-testid="home-tab"]`).first().tap();
    await page.waitForTimeout(1_500);
    const later = await partyTabSwitch(page);
    return { ...visit, patchMs, laterMs: later.switchMs };
  } finally {
    await context.close();
  }
}

/** Medians of five runs each, every run followed by the bare tap. */
export async function partyFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await grownStandIn();
  const site = await serveFolder(demoFolder);
  try {
    const runs = await runsWithYardstick(browser, PARTY_RUNS, () => onePartyRun(browser, site.url, server));
    return {
      switch: figureOf(runs, "switchMs"),
      list: figureOf(runs, "listMs"),
      listSent: figureOf(runs, "listSentMs"),
      listReply: figureOf(runs, "listReplyMs"),
      afterHold: figureOf(runs, "afterHoldMs"),
      later: figureOf(runs, "laterMs"),
      patch: figureOf(runs, "patchMs"),
    };
  } finally {
    await site.close?.();
    await server.close();
  }
}

export function describeParty(figures) {
  if (!figures) return [];
  const listed = figures.list.ms ? `banners and rooms without the channels at ${at(figures.list)}` : "";
  return [
    figureLine(
      `home tab switch → party tab with banners, channels and ${ROOMS} rooms, first visit (${CPU_SLOWDOWN}× CPU)`,
      figures.switch,
      FIRST_VISIT_AIM_MS,
      `${listed}; the room list's path is the longest (medians of its steps): its request left at ` +
        `${at(figures.listSent)} (the tab's first draw, then the host's answers to the look-ups of the app's ` +
        `version, channel and device that each request makes before it leaves), its answer took ` +
        `${at(figures.listReply)} (the demo backend, through the browser's request routing), then the list's own ` +
        `${ROOM_LIST_HOLD_MS} ms hold, and the cards were in a frame ${at(figures.afterHold)} after the answer's ` +
        "end and the hold together (the page taking the answer in before the hold starts, the hold's timer, " +
        "the cards' build and their frame, beside the realtime connection's own work); the entrances wait for " +
        "the realtime connection the tab's first visit starts (session, socket, check), the party game list " +
        "asked after the check and the channels joined one after another, which mostly end before it",
      "≤",
    ),
    figureLine(
      `home tab switch → party tab with banners, channels and ${ROOMS} rooms, later visit (${CPU_SLOWDOWN}× CPU)`,
      figures.later,
      LATER_VISIT_AIM_MS,
      "",
      "≤",
    ),
    figureLine(
      `world-channel room state → patched grid cell (${CPU_SLOWDOWN}× CPU)`,
      figures.patch,
      PATCH_AIM_MS,
      `${STORE_WRITE_NOTE}; the check that the copy's server-stamped sender is the room's owner, as only the ` +
        "owner's copy patches the cell, finds the owner known: the members the room list seats are looked up " +
        "in one request as the list arrives",
    ),
  ];
}
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyFigures(browser).finally(() => browser.close());
  for (const line of describeParty(figures)) console.log(line);
  process.exit(0);
}
