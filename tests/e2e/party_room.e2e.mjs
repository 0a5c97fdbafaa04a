// The party room on the demo's realtime stand-in: created from the party tab, the owner seated ready, a seat
// locked through its pop-up, the room chat drawer, and the owner's leave dissolving the room.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { createPartyRoom, openPartyHome, openPartyTab, useRealtimeStandIn } from "./party_support.mjs";
import { grantMicrophone, leavePartyQueue } from "./play_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';

describe("party room", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  async function createRoom(page) {
    await openPartyHome(page, realtime, { demo: { freeVip: true, roomCards: 2 } });
    await openPartyTab(page);
    await createPartyRoom(page);
  }

  const seatLabels = (page) =>
    page.locator(`${ROOM} [data-testid="party-seat"]`).evaluateAll((els) => els.map((e) => e.textContent));

  it("seats the owner ready, locks a seat from its pop-up, opens the chat and dissolves on leave", async () => {
    const { page } = app;
    await createRoom(page);
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "开始游戏",
      `${ROOM} [data-testid="party-start"]`,
      { timeout: 10_000 },
    );
    const labels = await seatLabels(page);
    assert.equal(labels.length >= 2, true);
    assert.equal(await page.locator(`${ROOM} [data-testid="party-seat-crown"]`).count(), 1);
    await page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first().tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel)[1]?.querySelector("img")?.getAttribute("src")?.includes("lock"),
      `${ROOM} [data-testid="party-seat"]`,
      { timeout: 5_000 },
    );
    await page.waitForTimeout(300);
    await screenshot(page, "party-room-owner");
    await page.locator(`${ROOM} [data-testid="party-open-chat"]`).tap();
    await page.waitForSelector('[data-testid="room-chat-panel"]');
    await page.waitForTimeout(400);
    await screenshot(page, "party-room-chat");
    await page.locator('[data-testid="room-chat-handle"]').tap();
    await page.waitForSelector('[data-testid="room-chat-drawer"]', { state: "detached" });
    // An idle playmate from "最近" accepts, joins and gets ready; the owner then kicks it.
    await page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first().tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
    await page.waitForTimeout(400);
    const idle = page
      .locator(`${ROOM} [data-testid="party-recent-row"]`)
      .filter({ hasText: "空闲中" })
      .first();
    await idle.locator('[data-testid="party-invite"]').tap();
    await page.waitForSelector("text=邀请成功,等待对方接受");
    await page.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 10_000 });
    await screenshot(page, "party-room-guest-ready");
    // Everyone ready: the owner's start opens the party queue on "/playGame"; leaving it returns to the room.
    await grantMicrophone(page);
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();
    await leavePartyQueue(page);
    await page.waitForSelector(ROOM, { timeout: 10_000 });
    await page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first().tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
    await page.waitForSelector("text=将Ta请出房间");
    await page.locator("text=确定").tap();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel)[1]?.textContent === "2号位",
      `${ROOM} [data-testid="party-seat"]`,
      { timeout: 10_000 },
    );
    await page.locator(`${ROOM} .common-back-button`).first().tap();
    await page.waitForSelector("text=退出后房间将自动解散");
    await page.locator("text=确定").tap();
    await page.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
  });
});
