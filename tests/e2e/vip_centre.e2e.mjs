// The VIP centre "/vipDetail" (purchase and limit-free bodies) and the VIP zone "/vipDetailOld" against the
// demo backend and the simulated pay apps.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { decodeQr, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

const VIP_DETAIL = '[data-route="/vipDetail"][data-top="true"]';
const VIP_ZONE = '[data-route="/vipDetailOld"][data-top="true"]';

async function openVipDetail(page, args, preset = {}) {
  await openHomeLoggedIn(page, { demo: preset, token: "tok-e2e-vip-centre" });
  await pushRoute(page, "/vipDetail", args);
  return page.locator(VIP_DETAIL);
}

describe("VIP centre", () => {
  const app = useApp();

  it('"会员中心" paid by WeChat: "支付中", then "支付成功!"', async () => {
    const { page } = app;
    const centre = await openVipDetail(page);
    await centre.getByText("会员中心").waitFor({ timeout: 10_000 });
    await centre.locator(".vd-combo--selected").waitFor({ timeout: 10_000 });
    await centre.getByText("全天畅玩").waitFor();
    assert.equal(await centre.getByTestId("vip-pay-amount").innerText(), "25.0");
    const expiry = await centre.locator(".vd-card__vip-line").innerText();
    await screenshot(page, "vip_centre_purchase");
    await centre.getByText("季卡会员").click();
    await centre.getByTestId("vip-pay-amount").getByText("68.0").waitFor();
    await centre.getByText("确认支付").click();
    await page.locator('[data-sim-pay-sheet="微信支付"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click();
    await page.getByText("支付中").waitFor({ timeout: 10_000 });
    await page.getByText("支付成功!").waitFor({ timeout: 15_000 });
    await page.getByText("支付中").waitFor({ state: "detached", timeout: 5_000 });
    // The member card shows the membership the purchase extended.
    const extended = await centre.locator(".vd-card__vip-line").innerText();
    assert.notEqual(extended, expiry);
    assert.match(extended, /^有效期:\d{4}-\d{2}-\d{2}$/);
  });

  it("the back key over the WeChat sheet goes to the pay app: the sheet closes as a cancel, the centre stays", async () => {
    const { page } = app;
    const centre = await openVipDetail(page);
    await centre.locator(".vd-combo--selected").waitFor({ timeout: 10_000 });
    await centre.getByText("确认支付").click();
    const sheet = page.locator('[data-sim-pay-sheet="微信支付"]');
    await sheet.waitFor({ timeout: 10_000 });
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached", timeout: 5_000 });
    await page.waitForTimeout(2_000);
    const routes = await page.evaluate(() => window.__corvexDemo.navigator.stack.map((r) => r.name));
    assert.ok(routes.includes("/vipDetail"), `the routes: ${routes.join(" ")}`);
    assert.equal(await page.getByText("支付成功!").count(), 0);
    const paid = await sim(page, (s) =>
      s.controls.wechatPay.payments.map((o) => s.controls.payPlatform.isPaid(o)),
    );
    assert.deepEqual(paid, [false]);
  });

  it("WeChat missing: the QR code decodes to the order's code, its scan is confirmed, the app-pay area returns", async () => {
    const { page } = app;
    const centre = await openVipDetail(page);
    await centre.locator(".vd-combo--selected").waitFor({ timeout: 10_000 });
    await sim(page, (s) => {
      s.controls.wechat.installed = false;
      s.controls.payPlatform.autoScanMs = null;
      s.controls.payPlatform.noticeDelayMs = 0;
    });
    await centre.getByText("确认支付").click();
    await centre.getByTestId("vip-code-pay").waitFor({ timeout: 10_000 });
    await page.waitForSelector(`${VIP_DETAIL} .pay-qr-code svg`, { timeout: 10_000 });
    await screenshot(page, "vip_centre_qr");
    const decoded = await decodeQr(page, VIP_DETAIL);
    assert.match(decoded ?? "", /^weixin:\/\/wxpay\/bizpayurl\?pr=/);
    await sim(page, (s, code) => s.controls.payPlatform.scan("wxpay", code), decoded);
    await page.getByText("支付成功!").waitFor({ timeout: 10_000 });
    await centre.getByText("确认支付").waitFor({ timeout: 5_000 });
  });

  it('"限免专区" shows five games a row and loads page 2 at the end of the scroll', async () => {
    const { page } = app;
    const centre = await openVipDetail(page, { isOld: true });
    await centre.getByText("限免专区").waitFor({ timeout: 10_000 });
    const cells = centre.getByTestId("vip-limit-free-cell");
    await page.waitForFunction(
      (selector) =>
        document.querySelectorAll(`${selector} [data-testid="vip-limit-free-cell"]`).length === 12,
      VIP_DETAIL,
      { timeout: 10_000 },
    );
    const tops = await cells.evaluateAll((els) =>
      els.slice(0, 6).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    assert.equal(new Set(tops.slice(0, 5)).size, 1);
    assert.ok(tops[5] > tops[0]);
    await screenshot(page, "vip_centre_limit_free");
    await centre.getByTestId("vip-limit-free-body").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(
      (selector) =>
        document.querySelectorAll(`${selector} [data-testid="vip-limit-free-cell"]`).length === 24,
      VIP_DETAIL,
      { timeout: 10_000 },
    );
    await cells.first().click();
    await page.waitForSelector('[data-route="/gameDetail"][data-top="true"]', { timeout: 10_000 });
  });
});

describe("home VIP tab", () => {
  const app = useApp();

  it('"VIP中心" shows the limit-free grid, which asks for its first page itself', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-vip-tab" });
    const home = '[data-route="/home"][data-top="true"]';
    await page.locator(`${home} >> text=VIP中心`).first().tap({ timeout: 15_000 });
    await page.waitForFunction(
      (selector) =>
        document.querySelectorAll(`${selector} [data-testid="vip-limit-free-cell"]`).length === 12,
      `${home} [data-testid="tab-page-vip"]`,
      { timeout: 10_000 },
    );
    await screenshot(page, "home_vip_tab");
  });
});

describe("VIP zone", () => {
  const app = useApp();

  it("the featured preview plays while the card is held and stops when let go", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { vipIdentity: 3 }, token: "tok-e2e-vip-zone" });
    await pushRoute(page, "/vipDetailOld");
    const zone = page.locator(VIP_ZONE);
    await zone.getByText("即将失去", { exact: true }).waitFor({ timeout: 10_000 });
    await zone.getByText("天到期").waitFor();
    await page.waitForFunction(
      (selector) => document.querySelectorAll(`${selector} [data-testid="vip-zone-tile"]`).length === 11,
      VIP_ZONE,
      { timeout: 10_000 },
    );
    await screenshot(page, "vip_zone");
    const playing = () =>
      page.evaluate((selector) => {
        const video = document.querySelector(`${selector} video`);
        return video ? !video.paused : null;
      }, VIP_ZONE);
    const card = zone.getByTestId("vip-zone-featured");
    const box = await card.boundingBox();
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForFunction(
      (selector) => {
        const video = document.querySelector(`${selector} video`);
        return video && !video.paused && video.currentTime > 0;
      },
      VIP_ZONE,
      { timeout: 5_000 },
    );
    await screenshot(page, "vip_zone_preview_held");
    await page.mouse.up();
    await page.waitForFunction((selector) => document.querySelector(`${selector} video`)?.paused, VIP_ZONE, {
      timeout: 3_000,
    });
    assert.equal(await playing(), false);
    assert.equal(await zone.getByTestId("vip-zone-cover").count(), 0);
    await screenshot(page, "vip_zone_preview_released");
    // The grid's second page arrives at the end of the scroll.
    await zone.getByTestId("vip-zone-scroll").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction(
      (selector) => document.querySelectorAll(`${selector} [data-testid="vip-zone-tile"]`).length === 12,
      VIP_ZONE,
      { timeout: 10_000 },
    );
  });
});
