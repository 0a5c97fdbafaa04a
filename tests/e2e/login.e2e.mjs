// SMS login on "/login", opened through window.__corvexDemo.navigator; needs "/login" and "/tencentCaptcha"
// in the route table of the demo build.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const LOGIN = '[data-route="/login"][data-top="true"]';
const PHONE = "13812345678";
// demo/handlers/login.ts accepts any phone number with this code.
const CODE = "123456";

/** A logged-out, agreed start whose carrier SDK fails, so the carrier page does not cover the form. */
async function openLogin(page, demoPreset = {}) {
  await page.addInitScript((preset) => {
    localStorage.setItem("corvex.agree_protocol", "true");
    window.__corvexSimPreset = { adscope: { splash: "fail" }, onekeyLogin: { init: "fail" } };
    window.__corvexDemoPreset = { offerUpdate: false, ...preset };
  }, demoPreset);
  await openApp(page);
  await page.waitForSelector(HOME, { timeout: 15_000 });
  await page.evaluate(() => {
    window.__e2eLoginResult = "pending";
    void window.__corvexDemo.navigator.push("/login", { from: "测试" }).then((result) => {
      window.__e2eLoginResult = result;
    });
  });
  await page.waitForSelector(LOGIN, { timeout: 10_000 });
}

async function requestCode(page) {
  await page.locator(LOGIN).getByPlaceholder("请输入手机号").fill(PHONE);
  await page.locator(LOGIN).getByText("获取验证码").click();
}

async function submit(page) {
  const login = page.locator(LOGIN);
  await login.getByText(/^\d+S$/).waitFor({ timeout: 10_000 });
  await login.getByPlaceholder("请输入验证码").fill(CODE);
  await login.getByText("已阅读并同意").click();
  await login.getByRole("button", { name: "登录", exact: true }).click();
  // An account registered long ago goes back to where the login was asked for, with true.
  const result = await page.waitForFunction(() => window.__e2eLoginResult !== "pending", undefined, {
    timeout: 15_000,
  });
  assert.equal(await result.jsonValue(), true);
  await page.waitForSelector(HOME, { timeout: 10_000 });
}

describe("login", () => {
  const app = useApp();

  it("logs in by SMS code without a captcha", async () => {
    const { page } = app;
    await openLogin(page);
    await requestCode(page);
    await submit(page);
  });

  it("logs in by SMS code after a passed captcha", async () => {
    const { page } = app;
    await openLogin(page, { smsCaptcha: true });
    await requestCode(page);
    await page.frameLocator("iframe").getByText("通过验证").click({ timeout: 10_000 });
    await submit(page);
  });
});
