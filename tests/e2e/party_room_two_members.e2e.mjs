// The party room with two members, each in a browser context of its own and logged in with a phone number of
// its own, on the demo's realtime stand-in: one creates a room, the other joins it from the party tab's list,
// gets ready and sees the owner's lock; the owner kicks it ("你已被房主请出房间"), invites it back from "最近"
// (accepted on "/home"), starts (the game token is asked for) and leaves, which dissolves the room under the
// guest ("房主退出房间").
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { newAppContext, screenshot, useApp } from "./harness.mjs";
import {
  createPartyRoom,
  GUEST,
  joinFromList,
  OWNER,
  openMemberHome,
  openPartyTab,
  SEAT,
  seatText,
  useRealtimeStandIn,
} from "./party_support.mjs";
import { grantMicrophone, leavePartyQueue } from "./play_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const START = `${ROOM} [data-testid="party-start"]`;

describe("party room with two members", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const openHome = (page, member) => openMemberHome(page, realtime, member);

  /** A finger laid near the top of `selector`, drawn 160 px down a frame at a time, and lifted. */
  async function pullDown(page, selector) {
    const box = await page.locator(selector).boundingBox();
    const cdp = await page.context().newCDPSession(page);
    const point = (y) => [{ x: box.x + box.width / 2, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(box.y + 20) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: point(box.y + 20 + 16 * i),
      });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  const tapSeatPop = async (page, n) => {
    await page.locator(SEAT).nth(n).locator(".mt-inkwell").first().tap();
    await page.locator('[data-testid="party-seat-pop"]').tap();
  };

  it("create, join from the list, ready, lock, kick, invite from 最近, start and dissolve", async () => {
    const owner = app.page;
    const guestContext = await newAppContext(app.context.browser(), app.url, { backend: app.backend });
    const guestErrors = [];
    try {
      const guest = await guestContext.newPage();
      guest.on("pageerror", (error) => guestErrors.push(error));
      // Both logged in (so each is the other's recent playmate); the owner on the party tab.
      await Promise.all([openHome(owner, OWNER), openHome(guest, GUEST)]);
      await openPartyTab(owner);

      // The owner creates a room and sits in it, ready.
      await createPartyRoom(owner, { size: "四人" });
      await owner.waitForFunction((sel) => document.querySelector(sel)?.textContent === "开始游戏", START, {
        timeout: 10_000,
      });
      await seatText(owner, 0, OWNER.nickname);
      assert.equal(await owner.locator(SEAT).count(), 4);

      // The guest opens the party tab, finds the room in its list and joins.
      await joinFromList(owner, guest);

      // Both see both seated; the guest's start button is its ready button.
      await seatText(owner, 1, GUEST.nickname);
      await seatText(guest, 0, OWNER.nickname);
      await seatText(guest, 1, GUEST.nickname);
      await guest.waitForFunction((sel) => document.querySelector(sel)?.textContent === "准备", START, {
        timeout: 10_000,
      });
      await guest.waitForTimeout(350);
      await guest.locator(START).tap();
      await guest.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent === "等待房主开始···",
        START,
        {
          timeout: 10_000,
        },
      );
      await owner.waitForSelector(`${SEAT} [data-testid="party-seat-ready"]`, { timeout: 10_000 });

      // The owner locks the third seat; the guest's copy of the room redraws it locked.
      await tapSeatPop(owner, 2);
      await guest.waitForFunction(
        (sel) =>
          document.querySelectorAll(sel)[2]?.querySelector("img")?.getAttribute("src")?.includes("lock") ===
          true,
        SEAT,
        { timeout: 10_000 },
      );
      await owner.waitForTimeout(300);
      await screenshot(owner, "party-room-two-owner");
      await screenshot(guest, "party-room-two-guest");

      // The owner kicks the guest, who is told so and leaves the room.
      await tapSeatPop(owner, 1);
      await owner.waitForSelector("text=将Ta请出房间");
      await owner.locator("text=确定").tap();
      await guest.waitForSelector("text=你已被房主请出房间", { timeout: 10_000 });
      await guest.waitForTimeout(350);
      await screenshot(guest, "party-room-two-kicked");
      await guest.locator("text=确定").tap();
      await guest.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
      await owner.waitForFunction((sel) => document.querySelectorAll(sel)[1]?.textContent === "2号位", SEAT, {
        timeout: 10_000,
      });

      // From "最近" the owner invites the guest, who accepts on "/home" and is back in the room.
      // The guest came online after the owner's list was loaded: a pull on "最近" brings it.
      await pullDown(owner, `${ROOM} [data-testid="party-recent-users"]`);
      const row = owner
        .locator(`${ROOM} [data-testid="party-recent-row"]`)
        .filter({ hasText: GUEST.nickname });
      await row.waitFor({ timeout: 10_000 });
      await owner.waitForTimeout(350);
      await row.locator('[data-testid="party-invite"]').tap();
      await owner.waitForSelector("text=邀请成功,等待对方接受");
      const invite = guest.locator('[data-testid="game-invite"]');
      await invite.waitFor({ timeout: 10_000 });
      assert.match(await invite.textContent(), /邀你组队玩/);
      assert.equal(await guest.locator(`[data-route="/home"][data-top="true"]`).count(), 1);
      await guest.waitForTimeout(400);
      await screenshot(guest, "party-room-two-invited");
      await invite.locator("text=接受").tap();
      await guest.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
      await seatText(owner, 1, GUEST.nickname);
      await guest.waitForFunction((sel) => document.querySelector(sel)?.textContent === "准备", START, {
        timeout: 10_000,
      });
      await guest.waitForTimeout(350);
      await guest.locator(START).tap();
      await owner.waitForSelector(`${SEAT} [data-testid="party-seat-ready"]`, { timeout: 10_000 });

      // Everyone ready: the owner's start asks for the game token and opens the party queue; the owner leaves it.
      const tokenAsked = owner.waitForRequest((r) => r.url().includes("/resource_manage/gettoken"), {
        timeout: 10_000,
      });
      await grantMicrophone(owner);
      await owner.waitForTimeout(350);
      await owner.locator(START).tap();
      await tokenAsked;
      await leavePartyQueue(owner);
      await owner.waitForSelector(ROOM, { timeout: 10_000 });

      // The owner leaves: the room is dissolved and the guest is told the owner left.
      await owner.waitForTimeout(350);
      await owner.locator(`${ROOM} .common-back-button`).first().tap();
      await owner.waitForSelector("text=退出后房间将自动解散");
      await owner.locator("text=确定").tap();
      await owner.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
      await guest.waitForSelector("text=房主退出房间", { timeout: 10_000 });
      await guest.waitForTimeout(350);
      await screenshot(guest, "party-room-two-dissolved");
      await guest.locator("text=确定").tap();
      await guest.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
    } finally {
      await guestContext.close();
    }
    if (guestErrors.length > 0) throw new Error(`the guest's page threw:\n${guestErrors.join("\n")}`);
  });
});
