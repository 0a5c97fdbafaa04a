// The in-game exit flow on the simulated game screen: the owned save card, the quality card, the turn
// prompt, with the host's half of the flow switched on.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import {
  DETAIL,
  GAME_SCREEN,
  hmCalls,
  hmState,
  launchGame,
  openHomeLoggedIn,
  playGame,
  TURN_ENTER,
} from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const QUALITY = '[data-route="/qualityCardDialogNative"][data-top="true"]';
const SIM = { exitFlow: true, initialRank: 1, tickMs: 300 };

describe("in-game exit flow", () => {
  const app = useApp();

  it("shows the turn prompt's line and countdown, then keeps the progress with the owned save card", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: SIM });
    await launchGame(page, 0);
    const line = page.locator(".play-game-dialog__text");
    await line.waitFor({ timeout: 10_000 });
    assert.match(await line.innerText(), /^游戏将在\d+s后自动结束，请尽快进入游戏$/);
    const first = Number((await line.innerText()).match(/\d+/)?.[0]);
    await page.waitForTimeout(1_200);
    assert.ok(Number((await line.innerText()).match(/\d+/)?.[0]) < first, "the countdown runs");
    assert.deepEqual(await page.locator(".play-game-dialog__button").allInnerTexts(), ["退出", "进入游戏"]);
    await screenshot(page, "turn-dialog");
    await page.locator(TURN_ENTER).tap();
    await page.waitForSelector(GAME_SCREEN);

    await page.getByRole("button", { name: "退出游戏" }).tap();
    await page.getByRole("button", { name: "确认退出" }).tap();
    await page.waitForSelector(ALERT);
    await page.getByText("游戏进度未保存，是否消耗一张存档卡进行保存").waitFor();
    const asked = await page.evaluate(() =>
      window.__corvexSim.log
        .filter((e) => e.method === "openExitFlowDialog" && e.direction === "host->app" && e.kind === "call")
        .map((e) => e.payload),
    );
    assert.deepEqual(asked, ["1001"]);
    await screenshot(page, "exit-flow-owned-card");
    await page.locator(ALERT).getByText("确定", { exact: true }).tap();

    // The game ends once the host heard the answer; the kept save was told just before it.
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    assert.deepEqual(await hmCalls(page, "paymentSuccessEvent"), [
      {
        paymentType: "existing",
        productId: "prop_save_card_5102",
        productName: "",
        orderNo: "CVX20240612201144B7",
        specAttr: 0,
      },
    ]);
    assert.deepEqual(await hmCalls(page, "exitFlowResult"), ["cancel"]);
    assert.equal(await page.locator(GAME_SCREEN).count(), 0);
  });

  it("offers the quality-card trial and tells the host it was accepted", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: SIM });
    await playGame(page, 0);
    await page.getByRole("button", { name: "画质" }).tap();
    await page.waitForSelector(QUALITY);
    await page.getByText("恭喜！获得1次VIP蓝光画质体验").waitFor();
    assert.deepEqual(await hmCalls(page, "qualityCardResult"), [{ hasCard: true, experienceDuration: 60 }]);
    await screenshot(page, "quality-card-dialog");
    await page.locator(QUALITY).getByText("立即体验").tap();
    await page.waitForSelector(QUALITY, { state: "detached" });
    assert.deepEqual(await hmCalls(page, "qualityCardDialogResult"), ["accept"]);
    const state = await hmState(page);
    assert.equal(state.exitFlow.qualityTrialSeconds, 60);
    assert.ok(await page.locator(GAME_SCREEN).isVisible());
  });
});
