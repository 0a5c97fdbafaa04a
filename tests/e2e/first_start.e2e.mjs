import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";
const PLATFORM_CHANNEL = "com.vorn.vorngame/platform";
// The platform-channel method that ends the process with exit code 0.
const PROCESS_EXIT_METHOD = "app.exit";

/** A stored preference as the WebView's storage holds it (JSON text), or null. */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(`corvex.${k}`), key);

/** The SDK start messages the application sent to the host, in order. */
async function sdkStartMessages(page) {
  const calls = await sim(page, (s, channel) => s.calls(channel), ANDROID_CHANNEL);
  return calls.map((call) => call.payload?.method).filter((m) => m === "initSDK" || m === "initMethod");
}

async function exitCalls(page) {
  return sim(page, (s, [channel, method]) => s.calls(channel, method), [
    PLATFORM_CHANNEL,
    PROCESS_EXIT_METHOD,
  ]);
}

const onTop = (page, route) =>
  page.waitForSelector(`[data-route="${route}"][data-top="true"]`, { timeout: 10_000 });

describe("first start", () => {
  const app = useApp();

  it("leads from the splash to the agreement page, and on 同意 to home alone", async () => {
    const { page } = app;
    assert.equal(await openApp(page), "/splashAd");
    await onTop(page, "/agreementPage");
    assert.equal(await stored(page, "popup-count"), "1");
    assert.equal(await stored(page, "agree_protocol"), null);
    assert.deepEqual(await sdkStartMessages(page), []);
    await page.waitForFunction(() => document.querySelector(".agreement-page__background")?.complete);
    await screenshot(page, "first_start_agreement_page");

    await page.getByText("同意", { exact: true }).click();
    await onTop(page, "/home");
    assert.equal(await stored(page, "agree_protocol"), "true");
    assert.deepEqual(await sdkStartMessages(page), ["initSDK", "initMethod"]);
    assert.deepEqual(await topRouteHistory(page), ["/splashAd", "/agreementPage", "/home"]);
    await page.waitForFunction(() => document.querySelectorAll("[data-route]").length === 1);
  });

  it("shows the agreement page again after a restart without consent, counting it", async () => {
    const { page } = app;
    await openApp(page);
    await onTop(page, "/agreementPage");
    await page.reload();
    await onTop(page, "/agreementPage");
    assert.equal(await stored(page, "popup-count"), "2");
  });

  it("on 不同意 stays twice and ends the process at the third tap", async () => {
    const { page } = app;
    await openApp(page);
    await onTop(page, "/agreementPage");
    const decline = page.getByText("不同意", { exact: true });

    await decline.click();
    await decline.click();
    assert.deepEqual(await topRouteHistory(page), ["/splashAd", "/agreementPage"]);
    assert.deepEqual(await exitCalls(page), []);

    await decline.click();
    await page.waitForFunction(
      ([channel, method]) => window.__corvexSim.calls(channel, method).length > 0,
      [PLATFORM_CHANNEL, PROCESS_EXIT_METHOD],
    );
    assert.equal((await exitCalls(page)).length, 1);
    assert.equal(await stored(page, "agree_protocol"), null);
    assert.deepEqual(await sdkStartMessages(page), []);
  });
});
