// Rooms that the stand-in's demo members opened, joined by the demo user: one from the party tab's grid and one
// from a room card in the world chat. The owner is a member without a socket of its own; the room still shows
// its owner seated and the user in a seat of its own, able to get ready.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  createPartyRoom,
  inviteIdlePlaymate,
  openPartyHome,
  openPartyTab,
  useRealtimeStandIn,
} from "./party_support.mjs";
import { HOME } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const SEAT = `${ROOM} [data-testid="party-seat"]`;

// The room of the demo member 80000112 (its second game) and the card it posts of it to the world channel.
const MEMBER = "80000112";
const CARD_NAME = "小满的房间";

describe("rooms of the demo members", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const postRoomCard = () => {
    const owner = { username: "小满", avatar: "", imUserID: `im-${MEMBER}`, readyStatus: true };
    const data = {
      roomSites: [owner, null, null, null].map((siteUser) => ({ siteLockStatus: false, siteUser })),
      gameStatus: false,
      available: true,
      roomAvailable: true,
      roomInfo: {
        room_id: "rm-1009-102",
        game_id: "1009",
        name: CARD_NAME,
        type: 2,
        maxCount: 4,
        version: "v3",
      },
    };
    const message = {
      type: 2,
      sendUserName: "小满",
      sendAvatar: "",
      sendUserID: `im-${MEMBER}`,
      version: "v3",
      data,
    };
    return fetch(`${realtime.url}/sim/post`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        userId: MEMBER,
        room: "world_chat_room_v2",
        content: JSON.stringify({ message: JSON.stringify(message) }),
      }),
    });
  };

  const recentRows = async (page) => {
    await page.waitForSelector(`${ROOM} [data-testid="party-recent-row"]`, { timeout: 10_000 });
    return page
      .locator(`${ROOM} [data-testid="party-recent-row"]`)
      .evaluateAll((els) => els.map((e) => e.textContent));
  };

  /** In the room: the owner and the user seated, the start button labelled, and the user's ready taken. */
  async function expectSeatedAndReady(page) {
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.textContent ?? "").length > 0,
      `${ROOM} [data-testid="party-start"]`,
      { timeout: 10_000 },
    );
    await page.waitForSelector(`${ROOM} [data-testid="party-seat-crown"]`, { timeout: 10_000 });
    await page.waitForTimeout(300);
    assert.equal(await page.locator(`${ROOM} [data-testid="party-start"]`).textContent(), "准备");
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "等待房主开始···",
      `${ROOM} [data-testid="party-start"]`,
      { timeout: 10_000 },
    );
    // The owner wears the crown; the user's own seat carries the ready mark.
    assert.equal(await page.locator(`${ROOM} [data-testid="party-seat-ready"]`).count(), 1);
    const labels = await page.locator(SEAT).evaluateAll((els) => els.map((e) => e.textContent));
    assert.equal(labels.filter((l) => !l.endsWith("号位")).length, 2, JSON.stringify(labels));
    // Every seat's picture is served, the owner's avatar too.
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].every((i) => i.complete),
      `${SEAT} img`,
    );
    const broken = await page
      .locator(`${SEAT} img`)
      .evaluateAll((imgs) => imgs.filter((i) => i.naturalWidth === 0).map((i) => i.src));
    assert.deepEqual(broken, []);
  }

  it("joins a member's room from the grid, seated beside the owner and able to get ready", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true } });
    await openPartyTab(page);
    const card = page.locator(`${TAB} [data-testid="party-room-card"]`).filter({ hasText: "来一局" }).first();
    await card.locator(".party-room-card__cover").tap({ timeout: 15_000 });
    await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
    await expectSeatedAndReady(page);
    await screenshot(page, "party-member-room-grid");
    // "最近" is the backend's list as it stands: the owner sitting in the room is in it too; the other players
    // own rooms, so none is offline.
    const ownerName = await page.locator(SEAT).first().textContent();
    const recent = await recentRows(page);
    assert.ok(
      recent.some((r) => r.startsWith(ownerName)),
      JSON.stringify(recent),
    );
    for (const name of ["小满", "北岛", "青柠"]) {
      const row = recent.find((r) => r.startsWith(name));
      assert.ok(row && !row.includes("离线"), `${name}: ${row}`);
    }
  });

  it("a playmate who joins the user's room stays in its 最近 list", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true, roomCards: 2 } });
    await openPartyTab(page);
    await createPartyRoom(page);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((r) => r.textContent.startsWith("阿澈")),
      `${ROOM} [data-testid="party-recent-row"]`,
      { timeout: 10_000 },
    );
    await inviteIdlePlaymate(page);
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((s) => s.textContent.startsWith("阿澈")),
      SEAT,
      { timeout: 10_000 },
    );
    const recent = await recentRows(page);
    assert.ok(
      recent.some((r) => r.startsWith("阿澈")),
      JSON.stringify(recent),
    );
  });

  it("joins a member's room from a room card in the world chat", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true } });
    await openPartyTab(page);
    await page.locator(`${TAB} [data-testid="party-channel"][data-channel="世界"]`).tap();
    await page.waitForSelector('[data-testid="home-chat-drawer"] [data-testid="chat-room"]');
    await postRoomCard();
    const card = page.locator('[data-testid="chat-room-card"]').filter({ hasText: CARD_NAME }).first();
    await card.locator('[data-testid="chat-card-join"]').tap({ timeout: 10_000 });
    await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
    await expectSeatedAndReady(page);
  });
});
