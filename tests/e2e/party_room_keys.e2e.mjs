// The party room by the arrow and confirm keys alone, with other rooms listed in the hidden "房间" tab: the owner
// reaches and presses the back arrow, the seats and a seat's pop-up, both side tabs, a quick phrase that the
// phrase row clipped, the chat bar and the rooms of "房间"; the focus never lands on a control that cannot be seen,
// and the recommended room, once faded out, takes no focus. A guest reaches its seat, 准备, the tabs and the back
// arrow the same way; the owner's 开始游戏 by Enter queues the shared game, and both buttons of "排到你了" are
// reached with the arrows.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { newAppContext, screenshot, useApp } from "./harness.mjs";
import { focusLands, landings, moveTo, pressAndMove, recordLandings, walk } from "./keys_support.mjs";
import {
  createPartyRoom,
  GUEST,
  joinFromList,
  OWNER,
  openMemberHome,
  openPartyPlayerHome,
  openPartyTab,
  seatText,
  useRealtimeStandIn,
} from "./party_support.mjs";
import { GAME_SCREEN } from "./play_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const TURN = ".play-game-dialog";
const PANEL = '[data-route="/partyTeammatePanel"][data-top="true"]';
// Past the app-wide quick-tap guard after the tap before.
const TAP_GAP_MS = 350;
const PHRASE =
  /^(准备准备！|开开开|还有人吗|开吗|等一下|进来别走,人满立即发车!|等一下,拉个人|速度,要不踢人了)$/;

/** Waits until the home's newest notice, which drops in over any page for a few seconds, has come and gone. */
async function noticeGone(page) {
  await page.locator('[data-testid="notice-dialog"]').waitFor({ state: "detached", timeout: 15_000 });
}

/** The room's other rooms, listed in its "房间" tab while "最近" shows. */
async function roomsListedHidden(page) {
  await page.waitForFunction(
    (room) => document.querySelectorAll(`${room} [data-testid="party-room-item"]`).length >= 2,
    ROOM,
    {
      timeout: 15_000,
    },
  );
  assert.equal(await page.locator(`${ROOM} [data-testid="party-other-rooms"]`).isVisible(), false);
}

// With two members seated: from nothing focused along the back arrow and both seats to "最近".
const TO_THE_TABS = [
  ["ArrowDown", "返回", 1],
  ["ArrowDown", OWNER.nickname, 1],
  ["ArrowRight", GUEST.nickname, 1],
  ["ArrowRight", "最近", 2],
];
// From a phrase down to "召集队友", right to the start button, up the rooms of "房间" to its tab.
const CONVENE_TO_TABS_FROM_PHRASES = [
  ["ArrowDown", "召集队友", 1],
  ["ArrowRight", "开始游戏", 1],
  ["ArrowUp", "进房间", 1],
  ["ArrowUp", "房间", 3],
];

describe("party room by keys", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  it("the owner reaches and presses every control; nothing hidden or faded takes the focus", async () => {
    const { page } = app;
    await openMemberHome(page, realtime, OWNER);
    await openPartyTab(page);
    await createPartyRoom(page);
    await seatText(page, 0, OWNER.nickname);
    await roomsListedHidden(page);
    await noticeGone(page);
    await recordLandings(page, ROOM);

    // The first arrow lands on the back arrow, top left; the seats lie below it.
    assert.equal((await moveTo(page, ROOM, "ArrowDown", "返回", 1)).name, "返回");
    await moveTo(page, ROOM, "ArrowDown", OWNER.nickname, 1);
    await moveTo(page, ROOM, "ArrowRight", "2号位", 1);
    await page.keyboard.press("Enter");
    await focusLands(page, ROOM, "锁定位置");
    await page.keyboard.press("Enter");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel)[1]?.querySelector("img")?.getAttribute("src")?.includes("lock"),
      `${ROOM} [data-testid="party-seat"]`,
    );

    // The side tabs: "房间" opened by Enter shows its rooms, and their "进房间" take the focus only then.
    await moveTo(page, ROOM, "ArrowRight", "最近", 4);
    await moveTo(page, ROOM, "ArrowRight", "房间", 1);
    await page.keyboard.press("Enter");
    await page.locator(`${ROOM} [data-testid="party-other-rooms"]`).waitFor({ state: "visible" });
    await screenshot(page, "party-room-keys-rooms-tab");

    // Down from the tabs to the start button, then left along the bottom into the quick phrases: the one the
    // phrase row clipped at its end comes into view as it takes the focus, and Enter sends it.
    await walk(page, ROOM, [
      ["ArrowDown", "开始游戏", 1],
      ["ArrowLeft", "召集队友", 1],
      ["ArrowLeft", PHRASE, 1],
    ]);
    const phrase = await pressAndMove(page, ROOM, "ArrowRight");
    assert.ok(PHRASE.test(phrase.name) && phrase.shown, JSON.stringify(phrase));
    await page.waitForTimeout(TAP_GAP_MS);
    await page.keyboard.press("Enter");
    await page.waitForFunction(({ sel, text }) => document.querySelector(sel)?.textContent?.includes(text), {
      sel: `${ROOM} [data-testid="party-room-chat"]`,
      text: phrase.name,
    });
    await walk(page, ROOM, [...CONVENE_TO_TABS_FROM_PHRASES, ["ArrowLeft", "最近", 1]]);
    await page.keyboard.press("Enter");
    await page.locator(`${ROOM} [data-testid="party-recent-users"]`).waitFor({ state: "visible" });

    // By the back arrow and the owner's seat down into the phrases, along them to the first, then the chat bar,
    // which opens the chat drawer.
    await walk(page, ROOM, [
      ["ArrowLeft", "返回", 3],
      ["ArrowDown", OWNER.nickname, 1],
      ["ArrowDown", PHRASE, 1],
      ["ArrowLeft", "准备准备！", 8],
      ["ArrowDown", "点击打开聊天", 1],
    ]);
    await page.keyboard.press("Enter");
    await page.waitForSelector('[data-testid="room-chat-panel"]');
    await page.keyboard.press("Escape");
    await page.waitForSelector('[data-testid="room-chat-drawer"]', { state: "detached" });

    // The recommended room slides in and fades out again; faded, its "加入" is passed by.
    const card = page.locator(`${ROOM} [data-testid="party-recommend"]`);
    await card.and(page.locator('[data-shown="true"]')).waitFor({ timeout: 20_000 });
    await card.and(page.locator('[data-shown="false"]')).waitFor({ timeout: 20_000 });
    await moveTo(page, ROOM, "ArrowDown", "点击打开聊天", 2).catch(() =>
      moveTo(page, ROOM, "ArrowLeft", "点击打开聊天", 2),
    );
    await page.keyboard.press("ArrowDown");
    await pressAndMove(page, ROOM, "ArrowUp");
    assert.ok(
      !(await landings(page)).includes("加入"),
      `the faded card's 加入 took the focus: ${await landings(page)}`,
    );
    assert.equal(await page.locator("text=房间不见啦").count(), 0);

    // The back arrow, pressed: the leave confirmation, confirmed by keys, closes the room.
    await moveTo(page, ROOM, "ArrowUp", "返回", 4);
    await page.keyboard.press("Enter");
    await page.waitForSelector("text=退出后房间将自动解散");
    await page.locator(".custom-dialog [data-focused]").waitFor();
    await moveTo(page, ".custom-dialog", "ArrowRight", "确定", 1);
    await page.keyboard.press("Enter");
    await page.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
  });

  it("a guest reaches its seat, 准备, the tabs and the back arrow; the owner's 开始游戏 queues, and both turn buttons and the teammate panel's close handle are reached", async () => {
    const owner = app.page;
    const guestContext = await newAppContext(owner.context().browser(), app.url, { backend: app.backend });
    try {
      const guest = await guestContext.newPage();
      await Promise.all([
        openPartyPlayerHome(owner, realtime, OWNER.token),
        openPartyPlayerHome(guest, realtime, GUEST.token),
      ]);
      await openPartyTab(owner);
      await createPartyRoom(owner);
      await seatText(owner, 0, OWNER.nickname);
      await joinFromList(owner, guest);
      await seatText(guest, 1, GUEST.nickname);
      await roomsListedHidden(guest);
      await noticeGone(guest);

      await walk(guest, ROOM, [...TO_THE_TABS, ["ArrowRight", "房间", 1]]);
      await guest.keyboard.press("Enter");
      await guest.locator(`${ROOM} [data-testid="party-other-rooms"]`).waitFor({ state: "visible" });
      await walk(guest, ROOM, [["ArrowDown", "准备", 1]]);
      await guest.keyboard.press("Enter");
      await owner.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 10_000 });
      await walk(guest, ROOM, [
        ["ArrowUp", "进房间", 1],
        ["ArrowUp", "房间", 3],
        ["ArrowLeft", "最近", 1],
      ]);
      await guest.keyboard.press("Enter");
      await guest.locator(`${ROOM} [data-testid="party-recent-users"]`).waitFor({ state: "visible" });
      await screenshot(guest, "party-room-keys-guest");

      await noticeGone(owner);
      await walk(owner, ROOM, [...TO_THE_TABS, ["ArrowDown", "召集队友", 3], ["ArrowRight", "开始游戏", 1]]);
      await owner.waitForTimeout(TAP_GAP_MS);
      await owner.keyboard.press("Enter");

      // "排到你了": the focus starts on "进入游戏"; the arrows reach "退出" and come back.
      await owner.waitForSelector(TURN, { timeout: 30_000 });
      await focusLands(owner, TURN, "进入游戏");
      await walk(owner, TURN, [
        ["ArrowLeft", "退出", 1],
        ["ArrowRight", "进入游戏", 1],
      ]);
      await screenshot(owner, "party-turn-keys");
      await owner.keyboard.press("Enter");
      await owner.waitForSelector(`${PANEL} [data-testid="teammate-panel"]`, { timeout: 30_000 });

      // Over the game, the teammate panel: its rows' buttons, then the close handle beside them, pressed.
      await walk(owner, PANEL, [
        ["ArrowDown", /^玩家0001/, 1],
        ["ArrowDown", "给TA玩", 1],
        ["ArrowRight", "关闭", 1],
      ]);
      await screenshot(owner, "party-teammate-panel-keys");
      await owner.keyboard.press("Enter");
      await owner.locator(GAME_SCREEN).waitFor({ state: "visible", timeout: 10_000 });
    } finally {
      await guestContext.close();
    }
  });
});
