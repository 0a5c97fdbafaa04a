import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";

describe("app start", () => {
  const app = useApp();

  it("opens on the splash route and moves on to home once the agreement was accepted", async () => {
    const { page } = app;
    await page.addInitScript(() => {
      localStorage.setItem("corvex.agree_protocol", "true");
      window.__corvexSimPreset = { adscope: { splash: "fail" } };
    });
    assert.equal(await openApp(page), "/splashAd");

    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 10_000 });
    assert.deepEqual((await topRouteHistory(page)).slice(0, 1), ["/splashAd"]);
    assert.equal(await page.locator('[data-top="true"]').count(), 1);
    await screenshot(page, "app_start_home");
  });

  it("round-trips a message on the Android channel through the simulated host", async () => {
    const { page } = app;
    await openApp(page);
    const message = { method: "ping", data: {} };

    const answer = await page.evaluate(
      ({ channel, message }) => window.__corvexDemo.host.send(channel, message),
      { channel: ANDROID_CHANNEL, message },
    );
    assert.deepEqual(answer, { code: 0, msg: "success" });

    const calls = await sim(page, (s, channel) => s.calls(channel), ANDROID_CHANNEL);
    const pings = calls.filter((call) => call.kind === "message" && isDeepEqual(call.payload, message));
    assert.equal(pings.length, 1, `expected one ping in ${JSON.stringify(calls)}`);
  });
});

function isDeepEqual(a, b) {
  try {
    assert.deepEqual(a, b);
    return true;
  } catch {
    return false;
  }
}
