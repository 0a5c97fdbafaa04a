// Outside a game the privilege centre's WeChat and Alipay packages are paid by the host's native side: the
// simulated host opens the order, shows its pay app's sheet and reports the outcome back to the application.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const CENTRE = '[data-route="/vipPrivilegeCenter"]';
const CHECKOUT = '[data-route="/paymentMethod"]';
const SHEET = "[data-sim-pay-sheet]";

async function openCentre(page) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.agree_protocol", "true");
    localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-native-pay" }));
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    window.__corvexDemoPreset = { offerUpdate: false, homePopups: false, vipIdentity: 1 };
  });
  await openApp(page);
  await page.waitForSelector(HOME, { timeout: 15_000 });
  await page.evaluate(
    () => void window.__corvexDemo.navigator.push("/vipPrivilegeCenter", { entry_source: "VIP专区" }),
  );
  await page.locator(`${CENTRE} [data-testid="vipp-left"]`).waitFor({ timeout: 10_000 });
}

const status = (page) => page.locator(`${CENTRE} .vipp-left__status`).innerText();
const exitFlowResults = (page) =>
  sim(page, (s) => s.calls("hm_cloud_controller", "exitFlowResult").map((c) => c.payload));

async function checkOutWith(page, channel) {
  await page.locator(`${CENTRE} [data-testid="vipp-package"]`).first().tap();
  const checkout = page.locator(CHECKOUT);
  await checkout.getByText("支付订单").waitFor();
  await checkout.getByText(channel).tap();
  await checkout.locator(".payment-method__confirm").tap();
  await checkout.waitFor({ state: "detached" });
  await page.locator(SHEET).waitFor({ timeout: 10_000 });
}

describe("the host's native payment of the privilege centre's package", () => {
  const app = useApp();

  it("WeChat: the pay sheet pays, the membership moves and the host says so", async () => {
    const { page } = app;
    await openCentre(page);
    assert.equal(await status(page), "会员未开通");
    await checkOutWith(page, "微信支付");
    await screenshot(page, "vip-privilege-native-pay-sheet");
    // A loaded machine: the payment's news reaches the backend late, so its provider notice comes later too.
    await page.route("**/__corvex-demo/payment", async (route) => {
      await new Promise((done) => setTimeout(done, 1_000));
      await route.fallback();
    });
    await page.locator(SHEET).getByText("立即支付").tap();
    await page
      .locator(`${CENTRE} .vipp-left__status`, { hasText: /^VIP.*到期$/ })
      .waitFor({ timeout: 15_000 });
    await page.locator("[data-sim-native-toast]", { hasText: "支付成功" }).waitFor({ timeout: 15_000 });
    await screenshot(page, "vip-privilege-native-paid");
    const results = await exitFlowResults(page);
    assert.match(results[0], /^pay:wxpay:/);
    assert.equal(results.at(-1), "orderPaySuccess");
    const [notice] = await sim(page, (s) =>
      s.calls("hm_cloud_controller", "paymentSuccessEvent").map((c) => c.payload),
    );
    assert.equal(notice.paymentType, "order");
  });

  it("Alipay cancelled in the pay app: nothing is bought and the host says it was cancelled", async () => {
    const { page } = app;
    await openCentre(page);
    await checkOutWith(page, "支付宝支付");
    await page.locator(SHEET).getByText("取消").tap();
    await page.locator("[data-sim-native-toast]", { hasText: "支付已取消" }).waitFor({ timeout: 5_000 });
    assert.equal(await status(page), "会员未开通");
    assert.deepEqual(
      (await exitFlowResults(page)).map((text) => text.split(":")[0]),
      ["pay"],
    );
  });
});
