// The simulated host's own screens under a keyboard and a game pad: the game screen, the carrier's one-key login
// page, and the phone's desktop once the app has ended.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";
import { GAME_SCREEN, HOME, openHomeLoggedIn, playGame } from "./play_support.mjs";

const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? "");
const pad = (page, key) =>
  page.evaluate(
    (name) =>
      (document.activeElement ?? document).dispatchEvent(
        new KeyboardEvent("keydown", { key: name, bubbles: true }),
      ),
    `Gamepad${key}`,
  );

/** Presses `key` until the focused button reads `text`. */
async function focusOn(page, key, text) {
  for (let i = 0; i < 8 && (await focusedText(page)) !== text; i += 1) await page.keyboard.press(key);
  assert.equal(await focusedText(page), text);
}

describe("the simulated host's screens by keys", () => {
  const app = useApp();

  it("the game screen takes the arrows, Enter, Escape and game-pad B, and its back key asks to leave", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await playGame(page);
    const screen = page.locator(GAME_SCREEN);
    const question = screen.getByText("确定退出游戏吗？");
    const routesBefore = await topRouteHistory(page);

    await focusOn(page, "ArrowRight", "退出游戏");
    await page.keyboard.press("Enter");
    await question.waitFor();
    // The question's buttons take the focus from the menu beneath it.
    assert.equal(await focusedText(page), "确认退出");
    await screenshot(page, "host-keys-game-exit-question");
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "hidden" });
    // The back key, from the keyboard or the pad, asks the same question; B again goes on playing.
    await page.keyboard.press("Escape");
    await question.waitFor();
    await pad(page, "B");
    await question.waitFor({ state: "hidden" });
    await pad(page, "B");
    await question.waitFor();
    // None of it reached the application's pages beneath.
    assert.deepEqual(await topRouteHistory(page), routesBefore);

    await focusOn(page, "ArrowDown", "确认退出");
    await pad(page, "A");
    await screen.waitFor({ state: "detached", timeout: 10_000 });
  });

  it("the one-key login page keeps the keys from the page beneath and closes as a cancel on the back key", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "", sim: { onekeyLogin: { auth: "ask" } } });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/login", { from: "测试" }));
    const sheet = page.locator("[data-sim-onekey-login]");
    await sheet.waitFor({ timeout: 10_000 });
    const stackBefore = await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));

    await focusOn(page, "ArrowDown", "取消");
    await page.keyboard.press("ArrowUp");
    assert.equal(await focusedText(page), "本机号码一键登录");
    await screenshot(page, "host-keys-onekey-sheet");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // A cancel: the login page stays, with its phone-number form, and nothing beneath it closed.
    assert.deepEqual(
      await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name)),
      stackBefore,
    );
    await page.locator('[data-route="/login"][data-top="true"]').getByPlaceholder("请输入手机号").waitFor();
  });

  it("shows that the app has ended after the second back on the home, and how to start it again", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.keyboard.press("Escape");
    await page.locator(".tk-toast").filter({ hasText: "再次操作退出应用" }).waitFor();
    await page.keyboard.press("Escape");
    const ended = page.getByTestId("sim-app-ended");
    await ended.getByText("Corvex云游戏已退出").waitFor({ timeout: 5_000 });
    assert.equal(await sim(page, (s) => s.controls.app.exited), true);
    await screenshot(page, "host-keys-app-ended");
    await ended.getByRole("button", { name: "重新启动" }).tap();
    await page.waitForSelector(HOME, { timeout: 15_000 });
    assert.equal(await ended.count(), 0);
  });
});
