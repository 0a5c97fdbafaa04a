// `node bench/party_room_figures.mjs`: the party room's figure on the demo build (dist-demo) and the realtime
// stand-in, two pages (two phone users) at 4× CPU each: the owner's tap on a seat's "锁定位置" to the frame in
// which the guest's page draws that seat locked.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";
import { median } from "./interaction_figures.mjs";
import { createRoomAndJoin, newPartyContext, openDemoHome, openPartyTab, ROOM } from "./party_pages.mjs";
import { standIn } from "./party_stand_in.mjs";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const LOCK_AIM_MS = 150;
const RUNS = 7;
const SEAT = `${ROOM} [data-testid="party-seat"]`;
// Session tokens the demo backend mints for two phone numbers (demo/fixtures/user.ts).
const OWNER_TOKEN = "tok-demo-phone-13933330001";
const GUEST_TOKEN = "tok-demo-phone-13944440002";
const LOCKED_SEAT = 2;
// Past the app-wide quick-tap guard between two taps.
const TAP_GAP_MS = 400;

/** A page of its own logged in as `token`'s user on "/home", on the party tab when `tab`. */
async function openHome(browser, url, port, token, tab) {
  const context = await newPartyContext(browser, url, port, {
    topOnly: true,
    token,
    demoPreset: { offerUpdate: false, homePopups: false, freeVip: true, roomCards: 5 },
  });
  const page = await context.newPage();
  await openDemoHome(page);
  if (tab) await openPartyTab(page);
  return { context, page };
}

/** The owner's four-seat room, the guest in it from the party tab's list. */
async function seatBoth(owner, guest) {
  await createRoomAndJoin(owner, guest, { size: "四人" });
  await guest.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, SEAT, {
    timeout: 10_000,
  });
}

/** In the guest's page: the time of the first frame after `seat` shows (or stops showing) its lock. */
function watchSeat({ sel, seat, locked }) {
  window.__roomBench = { drawnAt: 0 };
  const isLocked = () =>
    document.querySelectorAll(sel)[seat]?.querySelector("img")?.getAttribute("src")?.includes("lock") ===
    true;
  const watch = new MutationObserver(() => {
    if (isLocked() !== locked) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      window.__roomBench.drawnAt = performance.timeOrigin + performance.now();
    });
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["src"] });
}

/** One tap of the owner on the seat's pop-up, timed to the guest's frame; answers the milliseconds. */
async function toggleSeat(owner, guest, locked) {
  await guest.evaluate(watchSeat, { sel: SEAT, seat: LOCKED_SEAT, locked });
  await owner.locator(SEAT).nth(LOCKED_SEAT).locator(".mt-inkwell").first().tap();
  const pop = owner.locator('[data-testid="party-seat-pop"]');
  await pop.waitFor();
  await pop.evaluate((el) => {
    window.__roomBench = { tapAt: 0 };
    el.closest(".mt-inkwell")?.addEventListener(
      "click",
      () => (window.__roomBench.tapAt = performance.timeOrigin + performance.now()),
      { capture: true, once: true },
    );
  });
  await owner.waitForTimeout(TAP_GAP_MS);
  await pop.tap();
  await guest.waitForFunction(() => window.__roomBench.drawnAt > 0, null, { timeout: 10_000 });
  const tapAt = await owner.evaluate(() => window.__roomBench.tapAt);
  const drawnAt = await guest.evaluate(() => window.__roomBench.drawnAt);
  await owner.waitForTimeout(TAP_GAP_MS);
  return drawnAt - tapAt;
}

/** The median of seven locks, each undone before the next. */
export async function partyRoomFigures(browser, demoFolder = resolve(REPO_ROOT, "dist-demo")) {
  const server = await standIn();
  const site = await serveFolder(demoFolder);
  const sides = [];
  try {
    sides.push(await openHome(browser, site.url, server.port, OWNER_TOKEN, true));
    sides.push(await openHome(browser, site.url, server.port, GUEST_TOKEN, false));
    const [owner, guest] = sides.map((s) => s.page);
    await seatBoth(owner, guest);
    for (const side of sides) {
      const cdp = await side.context.newCDPSession(side.page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    }
    const locks = [];
    for (let i = 0; i < RUNS; i++) {
      locks.push(await toggleSeat(owner, guest, true));
      await toggleSeat(owner, guest, false);
    }
    return { lockMs: median(locks), lowMs: Math.min(...locks), highMs: Math.max(...locks) };
  } finally {
    for (const side of sides) await side.context.close();
    await site.close?.();
    await server.close();
  }
}

export function describePartyRoom(figures) {
  if (!figures) return [];
  return [
    `party room, owner's lock → guest's redrawn seat through the stand-in (two pages, 4× CPU): ` +
      `${figures.lockMs.toFixed(0)} ms (${figures.lowMs.toFixed(0)}–${figures.highMs.toFixed(0)}, n ${RUNS}) ` +
      `(aim < ${LOCK_AIM_MS} ms: ${figures.lockMs < LOCK_AIM_MS ? "under" : "OVER"})`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchChromium();
  const figures = await partyRoomFigures(browser).finally(() => browser.close());
  for (const line of describePartyRoom(figures)) console.log(line);
  process.exit(0);
}
