// The demo as two users meet it: each phone number an account of its own, logged in one after the other in one
// window and at once in two windows of one demo backend, each window answered by its own presets.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { accountFigures, daysBetween } from "./account_support.mjs";
import { routeGone, screenshot, useApp } from "./harness.mjs";
import { HOME, openHomeLoggedIn, pushRoute } from "./play_support.mjs";

const LOGIN = '[data-route="/login"][data-top="true"]';
const CD_KEY = '[data-route="/cdKey"][data-top="true"]';
const UPGRADE = '[data-route="/upgrade"][data-top="true"]';
const tokenOf = (phone) => `tok-demo-phone-${phone}`;

/** Redeems CVXSPRING24 on "/cdKey" and returns to where it was opened. */
async function redeemSpringCode(page) {
  await pushRoute(page, "/cdKey");
  const cdKey = page.locator(CD_KEY);
  await cdKey.getByLabel("兑换码").fill("CVXSPRING24");
  await cdKey.getByText("确定", { exact: true }).tap();
  const dialog = page.locator('[data-testid="exchange-dialog"]');
  await dialog.getByText("【2天VIP】已发至账号").waitFor({ timeout: 10_000 });
  await dialog.getByText("知道了").tap();
  await dialog.waitFor({ state: "detached" });
  await page.evaluate(() => window.__corvexDemo.navigator.pop());
  await routeGone(page, "/cdKey");
}

async function logOut(page) {
  await page.evaluate(() => void window.__corvexDemo.navigator.push("/appSettings"));
  await page.locator('[data-route="/appSettings"][data-top="true"]').getByText("退出账号").tap();
  await page.getByText("确认退出").tap();
  await page.waitForFunction(
    () => !window.__corvexDemo.navigator.stack.some((r) => r.name === "/appSettings"),
  );
}

async function logInBySms(page, phone) {
  await page.evaluate(() => void window.__corvexDemo.navigator.push("/login", { from: "测试" }));
  const login = page.locator(LOGIN);
  await login.getByPlaceholder("请输入手机号").fill(phone);
  await login.getByText("获取验证码").click();
  await login.getByText(/^\d+S$/).waitFor({ timeout: 10_000 });
  await login.getByPlaceholder("请输入验证码").fill("123456");
  await login.getByText("已阅读并同意").click();
  await login.getByRole("button", { name: "登录", exact: true }).click();
  await routeGone(page, "/login", { timeout: 10_000 });
  await page.waitForSelector(HOME, { timeout: 10_000 });
}

describe("demo accounts", () => {
  const app = useApp();

  it("shows a second number nothing of the first, logged in one after the other", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { token: tokenOf("13912340021"), sim: { onekeyLogin: { init: "fail" } } });
    const first = await accountFigures(page);
    await redeemSpringCode(page);
    const firstAfter = await accountFigures(page);
    assert.equal(daysBetween(first.vipEnd, firstAfter.vipEnd), 2);

    await logOut(page);
    await logInBySms(page, "13912340022");
    // A new number meets its own account: the VIP days the first user redeemed are not there …
    const second = await accountFigures(page);
    assert.equal(second.vipEnd, first.vipEnd);
    // … and the code is still good for this user.
    await redeemSpringCode(page);
    assert.equal(daysBetween(second.vipEnd, (await accountFigures(page)).vipEnd), 2);
    await screenshot(page, "demo-accounts-second-user");
  });

  it("answers two windows of one backend, two users at once, each by its own presets", async () => {
    const { page, context } = app;
    const other = await context.newPage();
    // The first window asks for no update, the second for a mandatory one: each meets only its own.
    await openHomeLoggedIn(page, { token: tokenOf("13912340031") });
    await openHomeLoggedIn(other, {
      token: tokenOf("13912340032"),
      demo: { offerUpdate: true, mandatoryUpdate: true },
    });
    const dialog = other.locator(UPGRADE);
    await dialog.getByText("立即更新").waitFor({ timeout: 15_000 });
    assert.equal(await dialog.getByText("暂不更新").count(), 0);
    await screenshot(other, "demo-accounts-mandatory-update");
    // A mandatory update does not give way to the back key.
    await other.keyboard.press("Escape");
    await other.waitForTimeout(300);
    assert.equal(await other.locator(UPGRADE).count(), 1);
    assert.equal(await page.locator('[data-route="/upgrade"]').count(), 0);

    // What one user redeems stays theirs while the other is logged in beside them.
    const otherBefore = await otherFigures(other);
    await redeemSpringCode(page);
    // The end date follows the clock; the two days went to the first window's user alone.
    const moved = Date.parse(await otherFigures(other)) - Date.parse(otherBefore);
    assert.ok(moved < 86_400_000, `the other user's membership moved by ${moved} ms`);
    await other.close();
  });
});

/** The second window's VIP end date as the backend answers it for that window's user, in ISO form. */
async function otherFigures(page) {
  return page.evaluate(async (token) => {
    const response = await fetch("https://api.corvex.test/corvexgame/resource_manage/user_game_time", {
      method: "POST",
      headers: { "content-type": "application/json", token },
      body: "{}",
    });
    return (await response.json()).data.expired_time.replace(" ", "T");
  }, tokenOf("13912340032"));
}
