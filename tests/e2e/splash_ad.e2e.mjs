import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";

const AD_CHANNEL = "adscope_sdk";

/** An agreed start: the stored consent and how the simulated ad SDK behaves. */
function agreedStart(page, adscope) {
  return page.addInitScript((preset) => {
    localStorage.setItem("corvex.agree_protocol", "true");
    window.__corvexSimPreset = { adscope: preset };
  }, adscope);
}

async function adEvents(page) {
  const calls = await sim(page, (s) => s.calls("com.vorn.vorngame.AndroidChannel"));
  return calls
    .map((c) => c.payload)
    .filter((p) => p?.method === "statEvent" && ["splash", "ad_event"].includes(p.data?.event))
    .map((p) => `${p.data.event}:${p.data.argument?.handle}`);
}

describe("splash ad", () => {
  const app = useApp();

  it("shows a splash ad that loads, and goes home when it closes", async () => {
    const { page } = app;
    await agreedStart(page, { splash: "show", splashShowMs: 1500 });
    assert.equal(await openApp(page), "/splashAd");
    await page.waitForSelector('[data-sim-ad="Splash"]', { timeout: 10_000 });
    await screenshot(page, "splash_ad_shown");
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 10_000 });
    assert.deepEqual(await topRouteHistory(page), ["/splashAd", "/home"]);
    const calls = await sim(page, (s, channel) => s.calls(channel).map((c) => c.method), AD_CHANNEL);
    assert.deepEqual(
      calls.filter((m) => m.startsWith("AMPS")),
      [
        "AMPSAdSdk_init",
        "AMPSSplashAd_create",
        "AMPSSplashAd_load",
        "AMPSSplashAd_showAd",
        "AMPSSplashAd_destroy",
      ],
    );
    const events = await adEvents(page);
    for (const e of [
      "splash:load ad",
      "ad_event:preLoad",
      "ad_event:onClick",
      "ad_event:onClose",
      "splash:navigate",
    ]) {
      assert.ok(events.includes(e), `${e} missing from ${events.join(", ")}`);
    }
  });

  it("leaves for home when no ad loads within the pull time-out", async () => {
    const { page } = app;
    await agreedStart(page, { splash: "silent" });
    await openApp(page);
    const started = Date.now();
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 10_000 });
    assert.ok(Date.now() - started >= 2000, "left before the 3 s pull time-out");
    assert.equal(await page.locator('[data-sim-ad="Splash"]').count(), 0);
  });

  it("leaves for home after 3 s when the ad SDK never starts, having asked nothing of the configuration", async () => {
    const { page, context } = app;
    await agreedStart(page, { init: "silent" });
    await openApp(page);
    const started = Date.now();
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 10_000 });
    assert.ok(Date.now() - started >= 2000, "left before the 3 s wait for the SDK");
    const events = await adEvents(page);
    assert.ok(events.includes("splash:init timeout"), events.join(", "));
    assert.ok(!events.includes("splash:load ad"), events.join(", "));
    const configKeys = context.demoBackend.recorder
      .all()
      .filter((request) => new URL(request.url).pathname === "/corvexgame/game_manage/get_config")
      .map((request) => request.body?.config_key);
    assert.ok(!configKeys.includes("init_config"), `configurations asked for: ${configKeys.join(", ")}`);
  });
});
