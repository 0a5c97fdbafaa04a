// The owner's seat menus in a party room: each opens on its own seat, and the kick confirm's scrim covers it.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openReadyRoom, useRealtimeStandIn } from "./party_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const SEAT = `${ROOM} [data-testid="party-seat"]`;
const POP = '[data-testid="party-seat-pop"]';

describe("party seat menus", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  /** The horizontal centre of a box and its left and right edges. */
  const span = (box) => ({ left: box.x, right: box.x + box.width, centre: box.x + box.width / 2 });

  it("opens each seat's menu on that seat and keeps it under the kick confirm's scrim", async () => {
    const { page } = app;
    await openReadyRoom(page, realtime, { demo: { freeVip: true, roomCards: 2 } });
    await page.waitForTimeout(1500);
    await screenshot(page, "party-seat-room");
    const seats = await page.locator(SEAT).count();
    assert.ok(seats >= 2);
    for (let n = 1; n < seats; n++) {
      await page.locator(SEAT).nth(n).locator(".mt-inkwell").first().tap();
      const seat = span(await page.locator(SEAT).nth(n).boundingBox());
      const pop = span(await page.locator(POP).boundingBox());
      assert.ok(
        Math.abs(pop.centre - seat.centre) < 2 && pop.left >= seat.left - 20 && pop.right <= seat.right + 20,
        `seat ${n}: ${JSON.stringify({ seat, pop })}`,
      );
      // A tap on the chat list, away from every control.
      await page.mouse.click(300, 230);
      await page.waitForSelector(POP, { state: "detached" });
    }
    // The member's seat (the invited playmate took the second one): its kick asks first.
    await page.locator(SEAT).nth(1).locator(".mt-inkwell").first().tap();
    const box = await page.locator(POP).boundingBox();
    await page.locator(POP).tap();
    await page.waitForSelector("text=将Ta请出房间");
    await page.waitForTimeout(300);
    await screenshot(page, "party-seat-kick-confirm");
    const onTop = await page.evaluate(
      ({ x, y, pop }) => document.elementFromPoint(x, y)?.closest(pop) !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2, pop: POP },
    );
    assert.equal(onTop, false, "the menu lies under the confirm's scrim");
  });
});
