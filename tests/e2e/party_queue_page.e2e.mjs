// The party queue page at 667 × 375 by touch: a demo room's owner starts the game, the launch face climbs to
// the queue face, the channel toggle opens and closes its selector, the speed-up button opens its end drawer,
// and the back button's "是否退出排队?" confirmed brings the owner back to the room, ready to start again.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { startRealtimeStandIn } from "../../scripts/start_realtime_stand_in.mjs";
import { screenshot, useApp } from "./harness.mjs";
import { HOME, openHomeLoggedIn } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const QUEUE_PAGE = '[data-route="/playGame"] [data-testid="party-queue-page"]';

describe("party queue page", () => {
  const app = useApp();
  let realtime;

  before(async () => {
    process.env.CORVEX_DEMO_MEMBERS = "0";
    realtime = await startRealtimeStandIn();
  });
  after(() => realtime?.stop());

  /**
   * A room of the demo user with an idle playmate seated ready, so that the owner may start. The user holds
   * neither a membership nor peak time: the game queues on the free channel and its speed-up opens a drawer.
   */
  async function openReadyRoom(page) {
    await page.addInitScript((port) => {
      window.__corvexRealtimePort = port;
    }, realtime.port);
    await openHomeLoggedIn(page, { demo: { freeVip: true, freeTimeOnly: true, roomCards: 2 } });
    await page.locator(`${HOME} >> text=派对吧`).first().tap({ timeout: 15_000 });
    await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: 15_000 });
    await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
    await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
    await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.locator("text=创建完成").tap();
    await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
    // The seat's pop-up locks it the first time and opens it to an invitation the second.
    for (let i = 0; i < 2; i += 1) {
      await page.locator(`${ROOM} [data-testid="party-seat"]`).nth(1).locator(".mt-inkwell").first().tap();
      await page.locator('[data-testid="party-seat-pop"]').tap();
      await page.waitForTimeout(400);
    }
    const idle = page
      .locator(`${ROOM} [data-testid="party-recent-row"]`)
      .filter({ hasText: "空闲中" })
      .first();
    await idle.locator('[data-testid="party-invite"]').tap();
    await page.waitForSelector("text=邀请成功,等待对方接受");
    await page.waitForSelector(`${ROOM} [data-testid="party-seat-ready"]`, { timeout: 15_000 });
    await page.waitForTimeout(300);
  }

  it("launches, queues, switches channel views and drawers, and leaves the queue back to the room", async () => {
    const { page } = app;
    await openReadyRoom(page);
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
