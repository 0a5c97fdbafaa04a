// Shared set-up of the party browser tests: the realtime stand-in for a describe block, a logged-in start that
// speaks to it, the party tab, a room created from it and a room with an idle playmate seated ready.
import { after, before } from "node:test";
import { startRealtimeStandIn } from "../../scripts/start_realtime_stand_in.mjs";
import { grantMicrophone, HOME, openHomeLoggedIn, TURN_ENTER } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"]';
/** The seats of the room on top. */
export const SEAT = `${ROOM}[data-top="true"] [data-testid="party-seat"]`;

// Two members logged in by phone number, each in a browser context of its own: the demo backend's session
// tokens of their numbers (demo/fixtures/user.ts) and their users' nicknames.
export const OWNER = { token: "tok-demo-phone-13911110001", nickname: "玩家0001" };
export const GUEST = { token: "tok-demo-phone-13922220002", nickname: "玩家0002" };

/** `member`'s home on `realtime`, with the free VIP and the room cards a room's owner needs. */
export function openMemberHome(page, realtime, member) {
  return openPartyHome(page, realtime, { token: member.token, demo: { freeVip: true, roomCards: 2 } });
}

/**
 * Starts the realtime stand-in before the describe block's tests and stops it after them. `quietMembers` keeps
 * the stand-in's demo members from posting; `keepRooms` has posting members leave their rooms open, so a test
 * entering one does not meet it closed at random. The stand-in (its `port` and `url`) is read from what this
 * returns once the tests run.
 */
export function useRealtimeStandIn({ quietMembers = true, keepRooms = false } = {}) {
  const holder = { current: undefined };
  before(async () => {
    if (quietMembers) process.env.CORVEX_DEMO_MEMBERS = "0";
    if (keepRooms) process.env.CORVEX_DEMO_KEEP_ROOMS = "1";
    holder.current = await startRealtimeStandIn();
  });
  after(() => holder.current?.stop());
  return {
    get port() {
      return holder.current.port;
    },
    get url() {
      return holder.current.url;
    },
  };
}

/** `openHomeLoggedIn` with the page pointed at the stand-in's port. */
export async function openPartyHome(page, realtime, options = {}) {
  await page.addInitScript((port) => {
    window.__corvexRealtimePort = port;
  }, realtime.port);
  await openHomeLoggedIn(page, options);
}

/** From "/home", the party tab with its channels shown. */
export async function openPartyTab(page) {
  await page.locator(`${HOME} >> text=派对吧`).first().tap({ timeout: 15_000 });
  await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: 15_000 });
}

/**
 * From the party tab, a room of the first game: `roomCard` confirms the room card's prompt on the way (a user
 * without one on offer is not asked).
 */
export async function createPartyRoom(page, { roomCard = true, size } = {}) {
  await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
  if (roomCard) await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
  await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
  await page.waitForTimeout(300);
  if (size) await page.locator(".party-create__size", { hasText: size }).tap();
  await page.locator("text=创建完成").tap();
  await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
}

/** Waits until the `n`-th seat's text of the room on top holds `expected`. */
export function seatText(page, n, expected) {
  return page.waitForFunction(
    ({ sel, n, expected }) => document.querySelectorAll(sel)[n]?.textContent?.includes(expected) === true,
    { sel: SEAT, n, expected },
    { timeout: 10_000 },
  );
}

/**
 * The owner's room (the owner is in it) joined by the guest from its party tab's list; answers the room's id.
 * The guest's tap waits out the quick-tap guard after the tab's own.
 */
export async function joinFromList(owner, guest) {
  const roomId = (await owner.locator(`${ROOM}[data-top="true"] [data-testid="party-room-id"]`).textContent())
    .replace("房间ID:", "")
    .trim();
  await openPartyTab(guest);
  const card = guest.locator(`${TAB} [data-testid="party-room-card"][data-room-id="${roomId}"]`);
  await guest.waitForTimeout(350);
  await card.locator(".party-room-card__cover").tap({ timeout: 10_000 });
  await guest.waitForSelector(`${ROOM}[data-top="true"] [data-testid="party-room"]`, { timeout: 15_000 });
  return roomId;
}

/** In the room, an idle playmate from "最近" invited; it accepts, joins and gets ready. */
export async function inviteIdlePlaymate(page) {
  const idle = page
    .locator(`${ROOM}[data-top="true"] [data-testid="party-recent-row"]`)
    .filter({ hasText: "空闲中" })
    .first();
  await idle.locator('[data-testid="party-invite"]').tap();
  await page.waitForSelector("text=邀请成功,等待对方接受");
  await page.waitForSelector(`${ROOM}[data-top="true"] [data-testid="party-seat-ready"]`, {
    timeout: 15_000,
  });
}

/**
 * A room of the demo user with an idle playmate seated ready, so that the owner may start. The second seat's
 * pop-up locks it the first time and opens it to an invitation the second.
 */
export async function openReadyRoom(page, realtime, options) {
  await openPartyHome(page, realtime, options);
  await openPartyTab(page);
  await createPartyRoom(page);
  for (let i = 0; i < 2; i += 1) {
    await page
      .locator(`${ROOM}[data-top="true"] [data-testid="party-seat"]`)
      .nth(1)
      .locator(".mt-inkwell")
      .first()
      .tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
    await page.waitForTimeout(400);
  }
  await inviteIdlePlaymate(page);
  await page.waitForTimeout(300);
}

// Level 45: the demo "LINEUP" rule "7-45" gives the free channel no simulated wait.
const TOP_LEVEL_SCORE = 1_999_999;

/**
 * `openPartyHome` for a member who plays the shared game, logged in with `token`: free VIP, two room cards, a
 * level whose free channel has no wait, a quick simulated cloud game and the microphone allowed before, so the
 * voice meeting opens without the permission dialog.
 */
export async function openPartyPlayerHome(page, realtime, token) {
  await openPartyHome(page, realtime, {
    token,
    demo: { freeVip: true, roomCards: 2, score: TOP_LEVEL_SCORE },
    hmCloud: { initialRank: 1, tickMs: 500, firstFrameDelayMs: 500 },
  });
  await grantMicrophone(page);
}

/**
 * The owner, with its guests ready, starts the shared game: the queue, its turn, the game screen, and the owner's
 * teammate panel over it. The tap waits out the quick-tap guard after the one before.
 */
export async function startSharedGame(owner) {
  await owner.waitForTimeout(350);
  await owner.locator(`${ROOM}[data-top="true"] [data-testid="party-start"]`).tap();
  await owner.waitForSelector("text=排到你了", { timeout: 30_000 });
  await owner.locator(TURN_ENTER).tap();
  await owner.waitForSelector(
    '[data-route="/partyTeammatePanel"][data-top="true"] [data-testid="teammate-panel"]',
    {
      timeout: 30_000,
    },
  );
}
