// After a purchase in the recharge center while the floating queue runs: the offer to switch the queue's channel.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { CARD, DETAIL, HOME, hmCalls, launchGame, openHomeLoggedIn, PANEL } from "./play_support.mjs";

const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';
const RECHARGE = '[data-route="/rechargeCenter"]';

describe("recharge center channel offer", () => {
  const app = useApp();

  it("a time purchase with the floating queue running offers the peak channel and switches to it", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 40, tickMs: 2_000 } });
    await launchGame(page, 0);
    await page.waitForSelector(PANEL, { state: "visible" });
    await page.locator(".queue-panel__handle").tap();
    await page.waitForSelector(CARD);
    await page.waitForSelector(DETAIL);
    await page.locator(DETAIL).getByRole("img", { name: "返回" }).tap();
    await page.waitForSelector(HOME);
    const pollsBefore = (await hmCalls(page, "startQueuePolling")).length;
    await page.evaluate(
      () => void window.__corvexDemo.navigator.push("/rechargeCenter", { type: "rechargeTime" }),
    );
    const recharge = page.locator(RECHARGE);
    await recharge.locator(".rc-combo--selected").waitFor({ timeout: 10_000 });
    await recharge.locator(".rc-pay__submit").click();
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click({ timeout: 10_000 });
    const offer = page.locator(ALERT);
    await offer.getByText("高峰通道").waitFor({ timeout: 20_000 });
    await offer.getByText(/切换\(\d+s\)/).waitFor();
    await screenshot(page, "recharge_center_offer");
    await offer.getByText(/切换\(\d+s\)/).click();
    await page.waitForFunction(
      (before) => window.__corvexSim.calls("hm_cloud_controller", "startQueuePolling").length > before,
      pollsBefore,
      { timeout: 10_000 },
    );
    const polls = await hmCalls(page, "startQueuePolling");
    assert.equal(JSON.stringify(polls.at(-1)).includes("48"), true, JSON.stringify(polls.at(-1)));
  });
});
