// The road of one play attempt in the demo: the launch gate, the queue, the turn, the game screen and the exit.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { routeGone, screenshot, useApp } from "./harness.mjs";
import {
  DETAIL,
  GAME_SCREEN,
  hmCalls,
  launchGame,
  openHomeLoggedIn,
  PANEL,
  TURN_ENTER,
} from "./play_support.mjs";

describe("play session", () => {
  const app = useApp();

  it("queues, offers the turn with its countdown, opens the game screen once, and closes on exit", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 4, tickMs: 700 } });
    await launchGame(page, 0);

    await page.waitForSelector(PANEL, { state: "visible" });
    const rank = page.getByTestId("queue-rank");
    await page.waitForFunction(() =>
      /^0[1-4]$/.test(document.querySelector('[data-testid="queue-rank"]')?.textContent ?? ""),
    );
    assert.match(await page.locator(".queue-card__wait").innerText(), /即将进入游戏…|预计等待/);
    assert.match(await page.locator(".queue-card__label").innerText(), /前方排队人数/);
    await screenshot(page, "play-queue-panel");

    const enter = page.locator(TURN_ENTER);
    await enter.waitFor({ timeout: 10_000 });
    assert.equal(await rank.innerText(), "00");
    assert.ok(await page.getByText("排到你了").isVisible());
    const line = page.locator(".play-game-dialog__text");
    assert.match(await line.innerText(), /^游戏将在\d+s后自动结束，请尽快进入游戏$/);
    const first = Number((await line.innerText()).match(/\d+/)?.[0]);
    await page.waitForTimeout(1_200);
    const later = Number((await line.innerText()).match(/\d+/)?.[0]);
    assert.ok(first <= 30 && later < first, `the countdown runs: ${first} then ${later}`);

    const starts = await hmCalls(page, "startCloudGame");
    assert.equal(starts.length, 1);
    assert.equal(Object.keys(starts[0]).length, 59);
    assert.deepEqual(await hmCalls(page, "openGamePage"), []);

    await enter.tap();
    await page.waitForSelector(GAME_SCREEN);
    const opened = await hmCalls(page, "openGamePage");
    assert.equal(opened.length, 1);
    assert.equal(opened[0].queueChannel, 2);
    await screenshot(page, "play-game-screen");

    await page.getByRole("button", { name: "退出游戏" }).tap();
    await page.getByRole("button", { name: "确认退出" }).tap();
    // Back on the page that started the game: the game's detail page over "/home".
    await page.waitForSelector(DETAIL);
    await routeGone(page, "/playGame");
    assert.equal((await hmCalls(page, "startCloudGame")).length, 1);
  });
});
