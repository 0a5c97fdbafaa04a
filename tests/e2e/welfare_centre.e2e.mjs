// "/welfare": the operator's welfare-centre page in the in-app web view, at the address the home start-up read.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { accountFigures } from "./account_support.mjs";
import { routeGone, screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";
const WELFARE = '[data-route="/welfare"][data-top="true"]';

function pageViewsOf(page, key) {
  return page.evaluate(
    ({ channel, key }) =>
      window.__corvexSim
        .calls(channel)
        .map((call) => call.payload)
        .filter((m) => m?.method === "statEvent" && m.data?.event === "page_view")
        .map((m) => m.data.argument)
        .filter((argument) => argument.page_key === key),
    { channel: ANDROID_CHANNEL, key },
  );
}

/**
 * A logged-in home once its start-up has read the welfare address: it reads it after the home's first data, and
 * "/welfare" opened before that finds no address and closes with its toast, as it should.
 */
async function openHomeReadingWelfare(page) {
  const addressRead = new Promise((resolve) =>
    page.on("console", (message) => {
      if (message.text().startsWith("newYearWelfareUrl: ")) resolve();
    }),
  );
  await openHomeLoggedIn(page);
  await addressRead;
}

/** Opens "/welfare" and returns its page's frame once the page has the user's information. */
async function openWelfare(page) {
  await page.evaluate(() => void window.__corvexDemo.navigator.push("/welfare", { from: "充值中心" }));
  await page.waitForSelector(WELFARE, { timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="sim-web-view"][data-kind="inApp"]:visible iframe');
  await frame.locator('body[data-user-info="received"]').waitFor({ timeout: 10_000 });
  return frame;
}

describe("the welfare centre", () => {
  const app = useApp();

  it("opens the demo's welfare page in the web view, and the back key from inside the page leaves it", async () => {
    const { page } = app;
    await openHomeReadingWelfare(page);
    const frame = await openWelfare(page);
    await frame.getByRole("heading", { name: "福利中心" }).waitFor({ timeout: 10_000 });
    await screenshot(page, "welfare-centre");
    await page.waitForFunction(
      (channel) =>
        window.__corvexSim
          .calls(channel)
          .some(
            (call) =>
              call.payload?.method === "statEvent" && call.payload.data?.argument?.page_key === "/welfare",
          ),
      ANDROID_CHANNEL,
    );
    const [view] = await pageViewsOf(page, "/welfare");
    assert.equal(view?.page_title, "福利中心");
    // Escape with the H5 page focused is the device's back key as well.
    await frame.getByRole("heading", { name: "福利中心" }).click();
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), "IFRAME");
    await page.keyboard.press("Escape");
    await routeGone(page, "/welfare");
    await page.waitForSelector('[data-route="/home"][data-top="true"]');
  });

  it("credits today's sign-in to the user, once, and the user centre shows it", async () => {
    const { page } = app;
    await openHomeReadingWelfare(page);
    const before = await accountFigures(page);
    const frame = await openWelfare(page);
    await frame.getByRole("button", { name: "签到领时长 +30分钟" }).click();
    await frame.getByRole("button", { name: "今日已签到" }).waitFor({ timeout: 10_000 });
    await screenshot(page, "welfare-signed-in");
    await page.evaluate(() => window.__corvexDemo.navigator.pop());
    await routeGone(page, "/welfare");
    assert.equal((await accountFigures(page)).freeHours - before.freeHours, 0.5);
  });
});
