// The party owner's start at 667 × 375 by touch: a demo room's "开始游戏" opens the queue page, the launch face
// runs its checks, the free channel's queue (the demo rules of high levels start at once) hands over to the
// vendor's queue, "排到你了" is entered and the simulated game screen opens over the page.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { startRealtimeStandIn } from "../../scripts/start_realtime_stand_in.mjs";
import { screenshot, sim, useApp } from "./harness.mjs";
import { GAME_SCREEN, HOME, openHomeLoggedIn, TURN_ENTER } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const QUEUE_PAGE = '[data-route="/playGame"] [data-testid="party-queue-page"]';
// Level 45: the demo "LINEUP" rule "7-45" gives no simulated wait.
const TOP_LEVEL_SCORE = 1_999_999;

describe("party queue flow", () => {
  const app = useApp();
  let realtime;

  before(async () => {
    process.env.CORVEX_DEMO_MEMBERS = "0";
    realtime = await startRealtimeStandIn();
  });
  after(() => realtime?.stop());

  async function openReadyRoom(page) {
    await page.addInitScript((port) => {
      window.__corvexRealtimePort = port;
    }, realtime.port);
    await openHomeLoggedIn(page, {
      demo: { freeVip: true, freeTimeOnly: true, roomCards: 2, score: TOP_LEVEL_SCORE },
      hmCloud: { initialRank: 2, tickMs: 800, firstFrameDelayMs: 600 },
    });
    await page.locator(`${HOME} >> text=派对吧`).first().tap({ timeout: 15_000 });
    await page.waitForSelector(`${TAB} [data-testid="party-channel"]`, { timeout: 15_000 });
    await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
    await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
    await page.waitForSelector('[data-testid="party-game-row"]', { timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.locator("text=创建完成").tap();
    await page.waitForSelector(`${ROOM} [data-testid="party-room"]`, { timeout: 15_000 });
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

  it("starts through launch, queue and the turn dialog to the game screen", async () => {
    const { page } = app;
    await openReadyRoom(page);
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();

    await page.waitForSelector(`${QUEUE_PAGE} [data-testid="party-launch-view"]`, { timeout: 15_000 });
    await page.waitForSelector(`${QUEUE_PAGE} >> text=检测游戏资源中`, { timeout: 10_000 });
    await screenshot(page, "party-queue-flow-launch");

    await page.waitForSelector(`${QUEUE_PAGE} [data-testid="party-queue-view"]`, { timeout: 20_000 });
    assert.equal(await page.locator(`${QUEUE_PAGE} [data-testid="queue-title"]`).textContent(), "免费通道");
    await screenshot(page, "party-queue-flow-queue");

    await page.waitForSelector("text=排到你了", { timeout: 15_000 });
    await screenshot(page, "party-queue-flow-turn");
    await page.locator(TURN_ENTER).tap();

    await page.waitForSelector(GAME_SCREEN, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "party-queue-flow-game");
    const calls = await sim(page, (simulated) =>
      simulated
        .calls("hm_cloud_controller")
        .map((entry) => entry.method)
        .filter((method) => ["startCloudGame", "openGamePage", "exitQueue"].includes(method)),
    );
    assert.deepEqual(calls, ["startCloudGame", "openGamePage"]);
  });
});
