// SMS login on "/login", opened through window.__corvexDemo.navigator; needs "/login" and "/tencentCaptcha"
// in the route table of the demo build.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, routeGone, screenshot, useApp } from "./harness.mjs";

const HOME = '[data-route="/home"][data-top="true"]';
const LOGIN = '[data-route="/login"][data-top="true"]';
const PHONE = "13812345678";
// demo/handlers/login.ts accepts any phone number with this code.
const CODE = "123456";

/** A logged-out, agreed start whose carrier SDK fails, so the carrier page does not cover the form. */
async function openLogin(page, demoPreset = {}, onekeyLogin = { init: "fail" }) {
  await page.addInitScript(
    ({ preset, onekey }) => {
      // Init scripts run in every frame; the sandboxed captcha frame has no storage.
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      window.__corvexSimPreset = { adscope: { splash: "fail" }, onekeyLogin: onekey };
      window.__corvexDemoPreset = { offerUpdate: false, homePopups: false, ...preset };
    },
    { preset: demoPreset, onekey: onekeyLogin },
  );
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

/** The token the host keeps in its encrypted store for the application. */
function storedToken(page) {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("corvex-sim.secure-preferences") ?? "{}").token ?? null,
  );
}

async function loginResult(page) {
  const result = await page.waitForFunction(() => window.__e2eLoginResult !== "pending", undefined, {
    timeout: 15_000,
  });
  return result.jsonValue();
}

async function submit(page) {
  const login = page.locator(LOGIN);
  await login.getByText(/^\d+S$/).waitFor({ timeout: 10_000 });
  await login.getByPlaceholder("请输入验证码").fill(CODE);
  await login.getByText("已阅读并同意").click();
  await login.getByRole("button", { name: "登录", exact: true }).click();
  // An account registered long ago goes back to where the login was asked for, with true.
  assert.equal(await loginResult(page), true);
  await page.waitForSelector(HOME, { timeout: 10_000 });
}

describe("login", () => {
  const app = useApp();

  it("logs in by SMS code without a captcha; the sent notice stands out from the dark page", async () => {
    const { page } = app;
    await openLogin(page);
    await requestCode(page);
    const notice = page.locator(".tk-toast").filter({ hasText: "短信验证码已发送" });
    await notice.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "login-code-sent-toast");
    // The toast's fill against the pixels of the page just beside it, as relative luminance contrast.
    const contrast = await notice.evaluate((toast) => {
      const luminance = ([r, g, b]) => {
        const channel = (v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const rgba = (text) => text.match(/[\d.]+/g).map(Number);
      const [r, g, b, a = 1] = rgba(getComputedStyle(toast).backgroundColor);
      const page = [0x13, 0x14, 0x15];
      const fill = [r, g, b].map((v, i) => v * a + page[i] * (1 - a));
      const [light, dark] = [luminance(fill), luminance(page)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    });
    assert.ok(contrast >= 1.8, `the toast's fill stands ${contrast.toFixed(2)}:1 against the page`);
    await submit(page);
  });

  it("logs in with the carrier's one-key page of the simulated host", async () => {
    const { page } = app;
    await openLogin(page, {}, { init: "success", auth: "ask" });
    await page.locator("[data-sim-onekey-login]").getByText("本机号码一键登录").click({ timeout: 10_000 });
    assert.equal(await loginResult(page), true);
    await page.waitForSelector(HOME, { timeout: 10_000 });
    assert.ok(await storedToken(page), "no token was stored after the one-key login");
  });

  it("logs in by SMS code after a passed captcha", async () => {
    const { page } = app;
    await openLogin(page, { smsCaptcha: true });
    await requestCode(page);
    await page.frameLocator("iframe").getByText("通过验证").waitFor({ timeout: 10_000 });
    // The page runs with an opaque origin: no reach into the app, its storage or the host bridge.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const reach = await frame.evaluate(() => {
      const tried = (read) => {
        try {
          return typeof read();
        } catch {
          return "blocked";
        }
      };
      return {
        origin: self.origin,
        bridge: tried(() => parent.CorvexHost),
        storage: tried(() => localStorage),
        sameOrigin: tried(() => parent.document),
      };
    });
    assert.deepEqual(reach, { origin: "null", bridge: "blocked", storage: "blocked", sameOrigin: "blocked" });
    await screenshot(page, "login_captcha");
    await page.frameLocator("iframe").getByText("通过验证").click({ timeout: 10_000 });
    await submit(page);
  });
});

describe("account binding", () => {
  const app = useApp();

  it("shows the session's phone and an unbound WeChat after a login", async () => {
    const { page } = app;
    await openLogin(page);
    await requestCode(page);
    await submit(page);
    await page.evaluate(() => {
      void window.__corvexDemo.navigator.push("/accountBinding");
    });
    const binding = page.locator('[data-route="/accountBinding"][data-top="true"]');
    await binding.waitFor({ timeout: 10_000 });
    const phoneRow = binding.locator(".account-binding__row", { hasText: "手机号" });
    const weChatRow = binding.locator(".account-binding__row", { hasText: "微信号" });
    // The user of the number logged in with (demo/fixtures/user.ts), and no WeChat bound.
    await phoneRow.getByText(PHONE).waitFor({ timeout: 10_000 });
    await weChatRow.getByText("未绑定").waitFor({ timeout: 10_000 });
    await screenshot(page, "account_binding_rows");

    // Binding WeChat: the refreshed profile carries it, so the row shows the account bound, after reopening too.
    await weChatRow.tap();
    await page.locator(".tk-toast").filter({ hasText: "微信绑定成功" }).waitFor({ timeout: 10_000 });
    await weChatRow.getByText("玩家5678").waitFor({ timeout: 10_000 });
    await page.evaluate(() => window.__corvexDemo.navigator.pop());
    await routeGone(page, "/accountBinding");
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/accountBinding"));
    await binding.locator(".account-binding__row", { hasText: "微信号" }).getByText("玩家5678").waitFor({
      timeout: 10_000,
    });
    assert.equal(await binding.getByText("未绑定").count(), 0);
    await screenshot(page, "account_binding_wechat_bound");
  });
});
