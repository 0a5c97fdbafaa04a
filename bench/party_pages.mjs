// Steps the party figures share on their demo pages: a page started on the realtime stand-in, the party tab, and
// an owner's room that a second member joins from the tab's list.
import { routeToNodeDemoBackend } from "../scripts/node_demo_backend.mjs";
import { DEVICE } from "../tests/e2e/browser.mjs";
import { benchStart, initScript } from "./init_script.mjs";
import { answerSvgAsRaster } from "./raster_pictures.mjs";

export const HOME = '[data-route="/home"][data-top="true"]';
export const TAB = `${HOME} [data-testid="tab-page-party"]`;
export const ROOM = '[data-route="/partyRoom"][data-top="true"]';
// A tap soon after the one before it is taken for a double tap and dropped.
const TAP_GAP_MS = 400;

const QUIET_HOME = { offerUpdate: false, homePopups: false };

/**
 * A context of its own on the demo build at `url`, its pages started as `start` says (`benchStart`'s options; the
 * home without its update offer and pop-ups unless `start.demoPreset` says otherwise) on the stand-in's `port`.
 */
export async function newPartyContext(browser, url, port, start = {}) {
  const context = await browser.newContext({ ...DEVICE, baseURL: url });
  // The demo backend answers in this process, as production's is another machine, its pictures raster as theirs.
  await routeToNodeDemoBackend(context, { answered: answerSvgAsRaster(browser) });
  const storage = { "corvex.floating_game_permission_shown": "true", ...start.storage };
  await context.addInitScript(initScript([benchStart, { demoPreset: QUIET_HOME, ...start, storage, port }]));
  return context;
}

/** Opens the app in `page` and waits for "/home" with its hot games. */
export async function openDemoHome(page) {
  await page.goto("./");
  await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { timeout: 30_000 });
}

/** From "/home", the party tab with its channels shown. */
export async function openPartyTab(page) {
  await page.locator(`${HOME} >> text=派对吧`).first().tap({ timeout: 15_000 });
  await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: 15_000 });
}

/**
 * On the owner's party tab, a room made with a room card (`size` picks the seats, e.g. "四人"); the guest, on its
 * party tab, joins it from the list.
 */
export async function createRoomAndJoin(owner, guest, { size } = {}) {
  await owner.locator(`${TAB} [data-testid="party-create-room"]`).tap();
  await owner.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
  await owner.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
  await owner.waitForTimeout(TAP_GAP_MS);
  if (size) await owner.locator(".party-create__size", { hasText: size }).tap();
  await owner.locator("text=创建完成").tap();
  await owner.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
  const roomId = (await owner.locator(`${ROOM} [data-testid="party-room-id"]`).textContent())
    .replace("房间ID:", "")
    .trim();
  await openPartyTab(guest);
  const card = guest.locator(`${TAB} [data-testid="party-room-card"][data-room-id="${roomId}"]`);
  await guest.waitForTimeout(TAP_GAP_MS);
  await card.locator(".party-room-card__cover").tap({ timeout: 10_000 });
  await guest.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
  return roomId;
}
