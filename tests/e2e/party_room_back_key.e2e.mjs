// The system back key (Escape in the demo) in a party room with two members, each in a browser context of its
// own: over the owner's seat pop-up it closes only the pop-up; then it asks as the page's back button does,
// "取消" stays, and "确定" dissolves the room: the guest is told the owner left and the lobby drops the room.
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

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const POP = '[data-testid="party-seat-pop"]';
const ASK = "text=退出后房间将自动解散";

describe("party room back key", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const openHome = (page, member) => openMemberHome(page, realtime, member);

  it("closes the seat pop-up alone, then asks; 确定 dissolves the room for the guest and the lobby", async () => {
    const owner = app.page;
    const guestContext = await newAppContext(app.context.browser(), app.url, { backend: app.backend });
    try {
      const guest = await guestContext.newPage();
      await Promise.all([openHome(owner, OWNER), openHome(guest, GUEST)]);
      await openPartyTab(owner);
      await createPartyRoom(owner, { size: "四人" });
      await seatText(owner, 0, OWNER.nickname);
      const roomId = await joinFromList(owner, guest);
      await seatText(owner, 1, GUEST.nickname);

      // Back over the guest's seat pop-up: the pop-up goes, the room and its question stay away.
      await owner.waitForTimeout(350);
      await owner.locator(SEAT).nth(1).locator(".mt-inkwell").first().tap();
      await owner.locator(POP).waitFor();
      await owner.keyboard.press("Escape");
      await owner.waitForSelector(POP, { state: "detached" });
      await owner.waitForTimeout(400);
      assert.equal(await owner.locator(ASK).count(), 0);
      assert.equal(await owner.locator(ROOM).count(), 1);

      // Back asks; "取消" stays in the room.
      await owner.keyboard.press("Escape");
      await owner.waitForSelector("text=我要退出游戏？");
      await owner.waitForSelector(ASK);
      await screenshot(owner, "party-room-back-ask");
      await owner.locator("text=取消").tap();
      await owner.waitForSelector(ASK, { state: "detached" });
      await owner.waitForTimeout(400);
      assert.equal(await owner.locator(ROOM).count(), 1);

      // Back over the question closes the question alone.
      await owner.keyboard.press("Escape");
      await owner.waitForSelector(ASK);
      await owner.keyboard.press("Escape");
      await owner.waitForSelector(ASK, { state: "detached" });
      await owner.waitForTimeout(400);
      assert.equal(await owner.locator(ROOM).count(), 1);

      // "确定" leaves: the guest is told the room is gone, and the lobby beneath the room lists it no longer.
      const card = `[data-route="/home"] [data-testid="party-room-card"][data-room-id="${roomId}"]`;
      await guest.waitForSelector(card, { state: "attached", timeout: 10_000 });
      await owner.keyboard.press("Escape");
      await owner.locator("text=确定").tap({ timeout: 10_000 });
      await owner.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
      await guest.waitForSelector("text=房主退出房间", { timeout: 10_000 });
      await guest.locator("text=确定").tap();
      await guest.waitForSelector(ROOM, { state: "detached", timeout: 10_000 });
      await guest.waitForSelector(card, { state: "detached", timeout: 15_000 });
    } finally {
      await guestContext.close();
    }
  });
});
