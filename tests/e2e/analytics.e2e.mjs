// Needs the demo build with AppNavigatorObserver on the root navigator and the navigator exposed as
// window.__corvexDemo.navigator.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, useApp } from "./harness.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** Waits until the simulated host has received a "statEvent" matching `want`; returns its argument. */
async function waitForStat(page, want, timeout = 10_000) {
  const handle = await page.waitForFunction(
    ({ channel, want }) => {
      const events = window.__corvexSim
        .calls(channel)
        .map((call) => call.payload)
        .filter((message) => message?.method === "statEvent")
        .map((message) => message.data);
      const hit = events.find(
        (data) =>
          data.event === want.event &&
          Object.entries(want.argument).every(([key, value]) => data.argument?.[key] === value),
      );
      return hit?.argument;
    },
    { channel: ANDROID_CHANNEL, want },
    { timeout },
  );
  return handle.jsonValue();
}

describe("analytics", () => {
  const app = useApp();

  it("reports the home page view and later page views with the navigation history", async () => {
    const { page, context } = app;
    // A returning user: the agreement was accepted, so the splash leaves straight for "/home".
    await context.addInitScript(() => localStorage.setItem("corvex.agree_protocol", "true"));
    await openApp(page);
    await page.waitForSelector('[data-route="/home"][data-top="true"]', { timeout: 15_000 });

    const home = await waitForStat(page, {
      event: "page_view",
      argument: { page_key: "/home", page_title: "首页", page_type: "页面" },
    });
    assert.match(home.u_a_r_s, /(^|->)\/home$/);

    // Not awaiting the push: its promise settles only when the route is popped.
    await page.evaluate(() => {
      void window.__corvexDemo.navigator.push("/login");
    });
    const login = await waitForStat(page, { event: "page_view", argument: { page_key: "/login" } });
    assert.equal(login.page_title, "注册登录页");
    assert.match(login.u_a_r_s, /\/home->\/login$/);

    await page.evaluate(() => {
      window.__corvexDemo.navigator.pop();
    });
    // Back on "/home" the history starts again there.
    await waitForStat(page, { event: "page_view", argument: { page_key: "/home", u_a_r_s: "/home" } });
  });
});
