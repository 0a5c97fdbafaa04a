// The turn prompt "排到你了" of a queued game by the arrow and confirm keys: the focus starts on "进入游戏", the
// arrows reach "退出" and come back, and "退出" pressed by Enter leaves the queue.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { focusedControl, focusLands, walk } from "./keys_support.mjs";
import { DETAIL, launchGame, openHomeLoggedIn, PLAY, TURN_ENTER } from "./play_support.mjs";

const TURN = ".play-game-dialog";
const SECONDS = `${TURN} .play-game-dialog__seconds`;

describe("turn prompt by keys", () => {
  const app = useApp();

  it("starts on 进入游戏, reaches 退出 with the arrows, and Enter on 退出 leaves the queue for the detail page", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await launchGame(page);
    await page.locator(TURN_ENTER).waitFor({ timeout: 20_000 });
    await focusLands(page, TURN, "进入游戏");
    await walk(page, TURN, [
      ["ArrowLeft", "退出", 1],
      ["ArrowRight", "进入游戏", 1],
      ["ArrowLeft", "退出", 1],
    ]);
    // The countdown's next second leaves the focus where the keys put it.
    const seconds = await page.locator(SECONDS).textContent();
    await page.waitForFunction(({ sel, seconds }) => document.querySelector(sel)?.textContent !== seconds, {
      sel: SECONDS,
      seconds,
    });
    assert.equal((await focusedControl(page, TURN))?.name, "退出");
    await screenshot(page, "turn-prompt-keys-exit");
    await page.keyboard.press("Enter");
    await page.locator(TURN).waitFor({ state: "detached" });
    await page.waitForSelector(PLAY, { state: "detached", timeout: 10_000 });
    await page.waitForSelector(DETAIL);
  });
});
