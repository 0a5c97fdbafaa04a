// The party queue page at 667 × 375 by touch: a demo room's owner starts the game, the launch face climbs to
// the queue face, the channel toggle opens and closes its selector, the speed-up button opens its end drawer,
// the system back does nothing while game-pad B asks "是否退出排队?" (and "继续排队" stays), and the back button's
// "是否退出排队?" confirmed brings the owner back to the room, ready to start again.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openReadyRoom as openReadyRoomWith, useRealtimeStandIn } from "./party_support.mjs";
import { grantMicrophone } from "./play_support.mjs";

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const QUEUE_PAGE = '[data-route="/playGame"] [data-testid="party-queue-page"]';

describe("party queue page", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  /**
   * A room of the demo user with an idle playmate seated ready, so that the owner may start. The user holds
   * neither a membership nor peak time: the game queues on the free channel and its speed-up opens a drawer.
   */
  async function openReadyRoom(page) {
    await openReadyRoomWith(page, realtime, { demo: { freeVip: true, freeTimeOnly: true, roomCards: 2 } });
  }

  it("launches, queues, switches channel views and drawers, and leaves the queue back to the room", async () => {
    const { page } = app;
    await openReadyRoom(page);
    await grantMicrophone(page);
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();

    await page.waitForSelector(`${QUEUE_PAGE} [data-testid="party-launch-view"]`, { timeout: 15_000 });
    await page.waitForFunction(
      (sel) => Number.parseFloat(document.querySelector(sel)?.style.width ?? "0") > 10,
      `${QUEUE_PAGE} [data-testid="launch-progress"]`,
      { timeout: 10_000 },
    );
    await screenshot(page, "party-queue-launch");

    // The free channel's simulated queue: no start of its own for the demo user's level.
    await page.waitForSelector(`${QUEUE_PAGE} [data-testid="party-queue-view"]`, { timeout: 20_000 });
    assert.equal(await page.locator(`${QUEUE_PAGE} [data-testid="queue-title"]`).textContent(), "免费通道");
    assert.match(
      await page.locator(`${QUEUE_PAGE} [data-testid="queue-subtitle"]`).textContent(),
      /^你与\d+位\d+级用户同时排队$/,
    );
    assert.match(await page.locator(`${QUEUE_PAGE} [data-testid="queue-wait"]`).textContent(), /^预计/);
    await page.waitForTimeout(2_500);
    await screenshot(page, "party-queue-normal");

    const toggle = page.locator(`${QUEUE_PAGE} [data-testid="channel-toggle"]`);
    assert.equal(await toggle.textContent(), "会员通道：空闲");
    await toggle.tap();
    const selector = page.locator(`${QUEUE_PAGE} [data-testid="channel-selector"]`);
    await selector.waitFor();
    await screenshot(page, "party-queue-selector");
    await page.touchscreen.tap(60, 200);
    await selector.waitFor({ state: "detached" });

    await page.locator(`${QUEUE_PAGE} >> text=排队提速`).tap();
    const drawer = page.locator(`${QUEUE_PAGE} [data-testid="end-drawer"]`);
    await drawer.waitFor();
    assert.equal(await drawer.getAttribute("data-drawer"), "peakTime");
    await page.waitForTimeout(400);
    await screenshot(page, "party-queue-drawer");
    await drawer.getByLabel("收起").tap();
    await drawer.waitFor({ state: "detached" });

    // The system back does nothing here; game-pad B asks as the back button does, and "继续排队" stays.
    await page.keyboard.press("Escape");
    await page.waitForTimeout(400);
    assert.equal(await page.locator("text=是否退出排队?").count(), 0);
    await page.evaluate(() =>
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "GamepadB", code: "GamepadB" })),
    );
    await page.waitForSelector("text=是否退出排队?");
    await page.locator("text=继续排队").tap();
    await page.waitForSelector("text=是否退出排队?", { state: "detached" });
    await page.waitForTimeout(350);
    assert.equal(await page.locator(QUEUE_PAGE).count(), 1);

    await page.locator(`${QUEUE_PAGE} .party-queue__back`).tap();
    await page.waitForSelector("text=是否退出排队?");
    await screenshot(page, "party-queue-exit-dialog");
    await page.locator("text=确定").tap();
    await page.waitForSelector(QUEUE_PAGE, { state: "detached", timeout: 10_000 });
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "开始游戏",
      `${ROOM} [data-testid="party-start"]`,
      { timeout: 10_000 },
    );
  });
});
