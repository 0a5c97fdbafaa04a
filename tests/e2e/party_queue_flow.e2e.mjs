// The party owner's start at 667 × 375 by touch: a demo room's "开始游戏" opens the queue page, the launch face
// runs its checks, the free channel's queue (the demo rules of high levels start at once) hands over to the
// vendor's queue, "排到你了" is entered, the simulated game screen opens under the teammate panel, and the owner's
// exit from the game leaves the room for "/home". "退出" on the turn dialog instead brings the owner back to the
// room, idle.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { openReadyRoom as openReadyRoomWith, useRealtimeStandIn } from "./party_support.mjs";
import { GAME_SCREEN, grantMicrophone, HOME, TURN_ENTER } from "./play_support.mjs";

const TURN_EXIT = ".play-game-dialog__button--exit";

/** The cloud-game methods among `methods` that the app called on the simulated host, in order. */
const hostCalls = (page, methods) =>
  sim(
    page,
    (simulated, methods) =>
      simulated
        .calls("hm_cloud_controller")
        .map((entry) => entry.method)
        .filter((method) => methods.includes(method)),
    methods,
  );

const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const QUEUE_PAGE = '[data-route="/playGame"] [data-testid="party-queue-page"]';
// Level 45: the demo "LINEUP" rule "7-45" gives no simulated wait.
const TOP_LEVEL_SCORE = 1_999_999;

describe("party queue flow", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  async function openReadyRoom(page) {
    await openReadyRoomWith(page, realtime, {
      demo: { freeVip: true, freeTimeOnly: true, roomCards: 2, score: TOP_LEVEL_SCORE },
      hmCloud: { initialRank: 2, tickMs: 800, firstFrameDelayMs: 600 },
    });
  }

  it("starts through launch, queue and the turn dialog to the game screen", async () => {
    const { page } = app;
    await openReadyRoom(page);
    await grantMicrophone(page);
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

    // The game screen opens and its player reports the session: the teammate panel comes up over it.
    await page.waitForSelector('[data-route="/partyTeammatePanel"]', { timeout: 15_000 });
    await page.locator("#sim-game-back").tap();
    await page.waitForSelector(GAME_SCREEN, { timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "party-queue-flow-game");
    const calls = await hostCalls(page, ["startCloudGame", "openGamePage", "exitQueue"]);
    assert.deepEqual(calls, ["startCloudGame", "openGamePage"]);

    // The owner's exit from the game ends the party game and leaves the room for "/home".
    await page.locator(`${GAME_SCREEN} .sim-menu >> text=退出游戏`).tap();
    await page.locator(`${GAME_SCREEN} >> text=确认退出`).tap();
    await page.waitForSelector(GAME_SCREEN, { state: "detached", timeout: 10_000 });
    await page.waitForSelector(HOME, { timeout: 15_000 });
    await page.waitForSelector('[data-route="/partyRoom"]', { state: "detached", timeout: 10_000 });
  });

  it("退出 on the turn dialog ends the start: the owner is back in the room, idle for the others", async () => {
    const { page } = app;
    await openReadyRoom(page);
    await grantMicrophone(page);
    await page.locator(`${ROOM} [data-testid="party-start"]`).tap();
    await page.waitForSelector("text=排到你了", { timeout: 30_000 });
    const lastStatus = async () => {
      const { calls } = await (await fetch(`${realtime.url}/sim/calls`)).json();
      return calls.filter((c) => c.name === "status_update").at(-1)?.payload?.status?.value;
    };
    assert.equal(await lastStatus(), "gaming");
    await page.locator(TURN_EXIT).tap();

    await page.waitForSelector('[data-route="/playGame"]', { state: "detached", timeout: 10_000 });
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "开始游戏",
      `${ROOM} [data-testid="party-start"]`,
      { timeout: 10_000 },
    );
    await screenshot(page, "party-queue-turn-exit");
    const calls = await hostCalls(page, ["startCloudGame", "cancelGame", "openGamePage"]);
    assert.deepEqual(calls, ["startCloudGame", "cancelGame"]);
    for (let i = 0; i < 50 && (await lastStatus()) !== "idle"; i++) await page.waitForTimeout(100);
    assert.equal(await lastStatus(), "idle");
  });
});
