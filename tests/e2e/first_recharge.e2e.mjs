// The first-recharge offer "/firstTopRecharge", its limited offer, result and description pages against the
// demo backend and the simulated pay apps.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { closeHomePopups, openHomeLoggedIn } from "./play_support.mjs";

const OFFER = '[data-route="/firstTopRecharge"][data-top="true"]';
const LIMIT = '[data-route="/firstTopRechargeLimit"][data-top="true"]';
const RESULT = '[data-route="/firstTopRechargeResult"][data-top="true"]';
const DESCRIBE = '[data-route="/firstTopRechargeDescribe"][data-top="true"]';

const stackNames = (page) => page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));

async function openOffer(page, demo = {}) {
  await openHomeLoggedIn(page, { demo });
  await page.evaluate(() => void window.__corvexDemo.navigator.push("/firstTopRecharge"));
  const offer = page.locator(OFFER);
  await offer.getByText("￥18.0购买").waitFor({ timeout: 10_000 });
  return offer;
}

function requestsTo(page, path) {
  const bodies = [];
  page.on("request", (request) => {
    if (request.url().includes(path)) bodies.push(request.postDataJSON() ?? {});
  });
  return bodies;
}

describe("first-recharge offer", () => {
  const app = useApp();

  it('tab 0 leads to the limited offer; "继续购买" paid by WeChat puts the result in the offer\'s place', async () => {
    const { page } = app;
    const orders = requestsTo(page, "order_manage/create_order");
    const offer = await openOffer(page);
    assert.deepEqual(await offer.getByTestId("offer-tab").allInnerTexts(), [
      "21小时套餐\n仅需:￥0.86/小时",
      "75小时套餐\n仅需:￥0.39/小时",
      "200小时套餐\n仅需:￥0.34/小时",
    ]);
    assert.deepEqual(await offer.getByTestId("offer-card").allInnerTexts(), [
      "30天\nVIP会员",
      "21小时\n高峰时长",
      "60小时\n签到时长",
      "直升4级\n经验值",
    ]);
    await screenshot(page, "first_recharge_offer");
    await offer.getByTestId("offer-buy").click();
    const limit = page.locator(LIMIT);
    await limit.getByText("购买推荐礼包").waitFor({ timeout: 10_000 });
    await screenshot(page, "first_recharge_limit");
    await limit.getByText("继续购买").click();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click();
    const result = page.locator(RESULT);
    await result.getByText("Lv1 >> Lv4").waitFor({ timeout: 20_000 });
    await result.getByText("+21小时").waitFor({ timeout: 10_000 });
    await result.getByText("+30天").waitFor();
    await screenshot(page, "first_recharge_result");
    assert.deepEqual(await stackNames(page), ["/home", "/firstTopRechargeResult"]);
    assert.equal(orders.length, 1);
    assert.equal(orders[0].product_id, "685238c889bd277b76410910");
    assert.equal(orders[0].pay_channel, "wxpay");
    await result.getByText("签到领时长").click();
    await page.waitForSelector('[data-route="/welfare"][data-top="true"]', { timeout: 10_000 });
    assert.deepEqual(await stackNames(page), ["/home", "/welfare"]);
  });

  it("opened by the home's floating icon, a user who has recharged gets only the toast; the rules open", async () => {
    const { page } = app;
    const orders = requestsTo(page, "order_manage/create_order");
    await openHomeLoggedIn(page, { demo: { recharged: true, homePopups: true } });
    // The home's pop-ups come one after another; none may land over the offer page later.
    await closeHomePopups(page);
    await page.locator('[data-testid="floating-ad-icon"]').tap({ timeout: 10_000 });
    const offer = page.locator(OFFER);
    await offer.getByText("￥18.0购买").waitFor({ timeout: 10_000 });
    await offer.getByText("75小时套餐").click();
    await offer.getByText("￥29.0购买").waitFor();
    await offer.getByTestId("offer-buy").click();
    await page.getByText("提示:您已充值过，无需再次充值!").waitFor({ timeout: 10_000 });
    await offer.getByText("21小时套餐").click();
    await page.waitForTimeout(400);
    await offer.getByTestId("offer-buy").click();
    await page.waitForTimeout(1_000);
    assert.deepEqual(await stackNames(page), ["/home", "/firstTopRecharge"]);
    assert.equal(orders.length, 0);
    await offer.getByText("套餐说明").click();
    const describe = page.locator(DESCRIBE);
    await describe.getByText("1.套餐为新人福利，只能购买一次;").waitFor({ timeout: 10_000 });
    await screenshot(page, "first_recharge_describe");
    await describe.getByRole("img", { name: "关闭" }).click();
    await page.waitForSelector(OFFER);
    assert.deepEqual(await stackNames(page), ["/home", "/firstTopRecharge"]);
  });
});
