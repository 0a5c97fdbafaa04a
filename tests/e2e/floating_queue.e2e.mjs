// The queue outside its page: the floating card, the guard against a second queue and the ready time-out.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  CARD,
  DETAIL,
  HOME,
  hmCalls,
  hmState,
  launchGame,
  openHomeLoggedIn,
  PANEL,
  PLAY,
  startFromHome,
  waitPastRealName,
} from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

/** Opens the first game's queue page, minimises it into the card and goes back from its detail to "/home". */
async function minimiseFirstGame(page) {
  await launchGame(page, 0);
  await page.waitForSelector(PANEL, { state: "visible" });
  await page.locator(".queue-panel__handle").tap();
  await page.waitForSelector(CARD);
  // The queue page came from the game's detail page; its back button leads home.
  await page.waitForSelector(DETAIL);
  await page.locator(DETAIL).getByRole("img", { name: "返回" }).tap();
  await page.waitForSelector(HOME);
  await page.waitForSelector('[data-route="/gameDetail"]', { state: "detached" });
}

async function dragCard(page, dx, dy) {
  const box = await page.locator(CARD).boundingBox();
  const x = box.x + 20;
  const y = box.y + box.height / 2;
  // The pointer stays inside the window (Chromium drops moves outside it); the card is asked past the edge anyway.
  const inside = (value, size) => Math.min(Math.max(value, 1), size - 1);
  const [toX, toY] = [inside(x + dx, 667), inside(y + dy, 375)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move((x + toX) / 2, (y + toY) / 2, { steps: 4 });
  await page.mouse.move(toX, toY, { steps: 4 });
  await page.mouse.up();
  return page.locator(CARD).boundingBox();
}

describe("floating queue card", () => {
  const app = useApp();

  it("shows the channel and the rank, stays on screen when dragged, and leaves the queue on confirmation", async () => {
    const { page } = app;
    // A long queue, so the card has time to be looked at.
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 40, tickMs: 2_000 } });
    await minimiseFirstGame(page);
    const card = page.locator(CARD);
    assert.equal(await card.locator(".floating-game-card__label").innerText(), "会员通道");
    assert.match(await card.innerText(), /前方排队\s*\d+\s*人/);
    await screenshot(page, "floating-card");

    const bottomRight = await dragCard(page, 2_000, 2_000);
    assert.equal(Math.round(bottomRight.x + bottomRight.width), 667);
    assert.equal(Math.round(bottomRight.y + bottomRight.height), 375);
    const topLeft = await dragCard(page, -2_000, -2_000);
    assert.deepEqual([Math.round(topLeft.x), Math.round(topLeft.y)], [0, 0]);
    // A drag is no tap: the queue page did not come back.
    assert.equal(await page.locator(PLAY).count(), 0);

    await page.getByRole("button", { name: "退出排队" }).tap();
    await page.waitForSelector(ALERT);
    await page.getByText("是否退出当前排队？").waitFor();
    await page.locator(ALERT).getByText("取消", { exact: true }).first().tap();
    await page.waitForSelector(HOME);
    assert.ok(await card.isVisible());
    assert.equal((await hmCalls(page, "stopQueuePolling")).length, 0);

    const leaves = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/resource_manage/queue/leave")) leaves.push(Date.now());
    });
    await page.getByRole("button", { name: "退出排队" }).tap();
    await page.locator(ALERT).getByText("确认退出", { exact: true }).first().tap();
    await card.waitFor({ state: "detached" });
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "stopQueuePolling").length === 1,
    );
    // The order of a cancel: the analytics event, the backend's leave request, then the host's polling stops.
    const [tcpdAt, stopAt] = await page.evaluate(() => [
      window.__corvexSim.log.find((e) => JSON.stringify(e.payload).includes('"tcpd"'))?.time,
      window.__corvexSim.calls("hm_cloud_controller", "stopQueuePolling")[0]?.time,
    ]);
    assert.equal(leaves.length, 1);
    assert.ok(
      tcpdAt <= leaves[0] && leaves[0] <= stopAt,
      `tcpd ${tcpdAt}, leave ${leaves[0]}, stop ${stopAt}`,
    );
    const state = await hmState(page);
    assert.equal(state.polling, false);
    // No machine was assigned, so nothing is released.
    assert.deepEqual(await hmCalls(page, "cancelGame"), []);
  });

  it("asks before a second queue for another game and switches on 确定", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 40, tickMs: 2_000 } });
    await minimiseFirstGame(page);

    await startFromHome(page, 1);
    await waitPastRealName(page, ALERT);
    await page.getByText("已其他游戏排队中, 是否切换排队？").waitFor();
    assert.ok(await page.getByText("切换游戏需要重新排队").isVisible());
    await screenshot(page, "queue-guard");
    await page.locator(ALERT).getByText("确定", { exact: true }).first().tap();

    await page.waitForSelector(PLAY);
    await page.waitForSelector(PANEL, { state: "visible" });
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "startQueuePolling").length === 2,
    );
    const polls = await hmCalls(page, "startQueuePolling");
    assert.notEqual(polls[1].origin_game_id, polls[0].origin_game_id);
    assert.equal(await page.locator(CARD).count(), 0);
    assert.equal(await page.locator(ALERT).count(), 0);
  });

  it("releases a ready machine that is not taken within 30 s in the background", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 2, tickMs: 500 }, clock: true });
    await minimiseFirstGame(page);
    await page.evaluate(() => window.__corvexSim.controls.hmCloud.goBackground());
    await page.waitForFunction(
      () => window.__corvexSim.controls.hmCloud.state.overlay.channelType === "ready",
      undefined,
      {
        timeout: 10_000,
      },
    );
    assert.equal((await hmCalls(page, "startCloudGame")).length, 1);
    assert.equal((await hmState(page)).machineReleased, 0);

    await page.clock.fastForward(31_000);
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "cancelGame").length === 1,
    );
    const state = await hmState(page);
    assert.equal(state.overlay.shown, false);
    assert.ok(state.machineReleased >= 1);
    assert.deepEqual(await hmCalls(page, "cancelGame"), [2]);
  });
});
