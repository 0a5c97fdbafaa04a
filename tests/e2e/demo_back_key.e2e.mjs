// The desktop demo's back key: Escape and the browser's back press the simulated host's Android back key.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, routeGone, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';

async function openHome(page) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.agree_protocol", "true");
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    window.__corvexDemoPreset = { offerUpdate: false, homePopups: false };
  });
  await openApp(page);
  await page.waitForSelector(HOME, { timeout: 15_000 });
}

const push = (page, route) => page.evaluate((route) => void window.__corvexDemo.navigator.push(route), route);

describe("the demo's back key", () => {
  const app = useApp();

  for (const [how, press] of [
    ["Escape", (page) => page.keyboard.press("Escape")],
    ["the browser's back", (page) => page.goBack({ waitUntil: "commit" }).catch(() => {})],
  ]) {
    it(`${how} leaves a page without a back control for the page below`, async () => {
      const { page } = app;
      await openHome(page);
      await push(page, "/messageCenter");
      await page.waitForSelector('[data-route="/messageCenter"][data-top="true"]');
      await screenshot(page, "demo-back-key-before");
      await press(page);
      await routeGone(page, "/messageCenter");
      await page.waitForSelector(HOME);
      assert.equal(await page.locator('[data-route="/home"]').count(), 1);
    });
  }
});
