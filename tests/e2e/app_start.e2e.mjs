import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, topRouteHistory, useApp } from "./harness.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";
/** The route table's chunk: every route but the splash. */
const ROUTE_TABLE = /\/assets\/app_route-[\w-]+\.js$/;

/** A start after the agreement, whose splash ad does not load. */
function agreedWithoutAd(page) {
  return page.addInitScript(() => {
    localStorage.setItem("corvex.agree_protocol", "true");
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
  });
}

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

  it("fetches a route table that failed to arrive again, and the start still goes home", async () => {
    const { page, context } = app;
    await agreedWithoutAd(page);
    let refused = 0;
    await context.route(ROUTE_TABLE, (route) => (++refused <= 2 ? route.abort() : route.continue()));
    assert.equal(await openApp(page), "/splashAd");
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 15_000 });
    assert.equal(refused, 3);
    assert.equal(await page.locator(".app-error").count(), 0);
  });

  it("shows the error page when the route table never arrives, and 重试 starts the app anew", async () => {
    const { context } = app;
    // A page of its own: the openings that cannot happen fail as uncaught errors, which this test expects.
    const page = await context.newPage();
    await agreedWithoutAd(page);
    await context.route(ROUTE_TABLE, (route) => route.abort());
    await openApp(page);
    const failure = page.locator(".app-error");
    await failure.waitFor({ timeout: 15_000 });
    assert.match(await failure.innerText(), /加载失败[\s\S]*重试/);
    await screenshot(page, "app_start_error_page");
    // The splash's leaving fails loudly: the host hears of it as of any uncaught error.
    await page.waitForFunction(
      (channel) =>
        window.__corvexSim
          .calls(channel)
          .some(
            (c) =>
              c.payload?.method === "upload_exception" &&
              /route "\/home" cannot open/.test(c.payload.data?.message),
          ),
      ANDROID_CHANNEL,
      { timeout: 5_000 },
    );
    await context.unroute(ROUTE_TABLE);
    await page.getByRole("button", { name: "重试" }).tap();
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 15_000 });
    assert.equal(await failure.count(), 0);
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
