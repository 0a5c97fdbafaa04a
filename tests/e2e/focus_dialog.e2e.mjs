// Needs the demo build to define the confirm dialog's route and expose the alert facade as
// window.__corvexDemo.alerts (NormalAlertView).
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

async function openAlert(page, options) {
  await openApp(page);
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-top="true"]')?.getAttribute("data-route");
    return window.__corvexDemo?.alerts && top && top !== "/splashAd";
  });
  await page.evaluate((options) => {
    window.__alertResult = window.__corvexDemo.alerts.showAlert("退出排队?", options);
  }, options);
  await page.waitForSelector(`${ALERT} .normal-alert__button--confirm[data-focused="true"]`);
}

function focusedButton(page) {
  return page.evaluate(() => {
    const focused = document.querySelector(
      '[data-route="/NormalAlertView"] [data-focused="true"][role="button"]',
    );
    return focused?.textContent || focused?.getAttribute("aria-label") || null;
  });
}

async function waitForFocusOn(page, label) {
  await page.waitForFunction(
    (label) => {
      const focused = document.querySelector(
        '[data-route="/NormalAlertView"] [data-focused="true"][role="button"]',
      );
      return (focused?.textContent || focused?.getAttribute("aria-label")) === label;
    },
    label,
    { timeout: 2_000 },
  );
}

function pressGamepadA(page) {
  return page.evaluate(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent("keydown", { key: "GamepadA", code: "GamepadA", bubbles: true }));
  });
}

describe("confirm dialog and focus", () => {
  const app = useApp();

  it("opens with confirm focused; the arrow keys move focus inside the card, Enter on cancel answers false", async () => {
    const { page } = app;
    await openAlert(page, {
      subTitle: "退出后需要重新排队",
      cancelTitle: "取消",
      confirmTitle: "确定",
      showCloseButton: true,
    });
    await screenshot(page, "focus_dialog_open");
    await page.keyboard.press("ArrowLeft");
    await waitForFocusOn(page, "取消");
    await page.keyboard.press("ArrowUp");
    await waitForFocusOn(page, "关闭");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowLeft");
    await waitForFocusOn(page, "取消");
    // Nothing of the page beneath is reached from the card's edge.
    await page.keyboard.press("ArrowLeft");
    await page.waitForTimeout(100);
    assert.equal(await focusedButton(page), "取消");
    await page.keyboard.press("Enter");
    assert.equal(await page.evaluate(() => window.__alertResult), false);
    await page.waitForSelector(ALERT, { state: "detached" });
  });

  it("answers true to game button A on confirm, and null to the close icon", async () => {
    const { page } = app;
    await openAlert(page, { confirmTitle: "确定", showCloseButton: true });
    await pressGamepadA(page);
    assert.equal(await page.evaluate(() => window.__alertResult), true);
    await page.waitForSelector(ALERT, { state: "detached" });

    await page.evaluate(() => {
      window.__alertResult = window.__corvexDemo.alerts.showAlert("知道了吗", { showCloseButton: true });
    });
    await page.waitForSelector(`${ALERT} .normal-alert__button--confirm[data-focused="true"]`);
    await page.keyboard.press("ArrowUp");
    await waitForFocusOn(page, "关闭");
    await page.keyboard.press("NumpadEnter");
    assert.equal(await page.evaluate(() => window.__alertResult), null);
  });
});
