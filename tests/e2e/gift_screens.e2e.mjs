// The newcomer's beginner guide after a login, the returning user's gift from the home start-up, and the
// beginner recommendations from the newcomer-welfare dialog, by touch on the demo build.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, sim, useApp } from "./harness.mjs";
import { HOME, openHomeLoggedIn } from "./play_support.mjs";

const GUIDE = '[data-route="/beginnerGuide"][data-top="true"]';
const RETURN = '[data-route="/return_user"][data-top="true"]';
const RECOMMEND = '[data-route="/beginnerRecommend"][data-top="true"]';
const LOGIN = '[data-route="/login"][data-top="true"]';
const CARD = '[data-testid="gift-card"]';
const toastText = (page, text) =>
  page.locator(".tk-toast").filter({ hasText: text }).waitFor({ timeout: 10_000 });

/** Picks the first three cards of the gift screen `screen` by touch and checks the claim button turned on. */
async function pickThree(page, screen) {
  const cards = page.locator(`${screen} ${CARD}`);
  await cards.nth(7).waitFor({ timeout: 10_000 });
  for (let i = 0; i < 3; i++) {
    // Each pick moves the picked game to the end of the picked group, so the next unpicked one is at i.
    // Taps closer than 300 ms apart count as one (the quick-click guard).
    await page.waitForTimeout(350);
    await cards.nth(i).tap();
    await page.waitForSelector(`${screen} ${CARD}[data-chosen="true"] >> nth=${i}`, { timeout: 3_000 });
  }
  await page.waitForSelector(`${screen} [data-testid="gift-claim"][data-ready="true"]`, { timeout: 3_000 });
  assert.equal(await page.locator(`${screen} [data-testid="gift-counter"]`).innerText(), "赠送游戏(3/3)");
}

/** A logged-in start whose returning-user check opens the gift over the home screen; `gifts` shapes its claims. */
async function openReturningUserGift(page, gifts = {}) {
  await page.addInitScript((giftPreset) => {
    if (window !== window.top) return;
    localStorage.setItem("corvex.agree_protocol", "true");
    localStorage.setItem("corvex.floating_game_permission_shown", "true");
    localStorage.setItem("corvex-sim.secure-preferences", JSON.stringify({ token: "tok-e2e-gift" }));
    window.__corvexSimPreset = { adscope: { splash: "fail" } };
    window.__corvexDemoPreset = {
      offerUpdate: false,
      homePopups: false,
      startUser: { returning: true },
      gifts: giftPreset,
    };
  }, gifts);
  await openApp(page);
  await page.waitForSelector(RETURN, { timeout: 15_000 });
}

describe("gift screens", () => {
  const app = useApp();

  it("a newcomer logging in picks three games, claims them and lands home with the library mark", async () => {
    const { page } = app;
    await page.addInitScript(() => {
      if (window !== window.top) return;
      localStorage.setItem("corvex.agree_protocol", "true");
      window.__corvexSimPreset = { adscope: { splash: "fail" }, onekeyLogin: { init: "fail" } };
      window.__corvexDemoPreset = {
        offerUpdate: false,
        homePopups: false,
        startUser: { registeredDaysAgo: 3, isCan: true },
        gifts: { newcomerGift: "prop" },
      };
    });
    await openApp(page);
    await page.waitForSelector(HOME, { timeout: 15_000 });
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/login", { from: "测试" }));
    const login = page.locator(LOGIN);
    await login.waitFor({ timeout: 10_000 });
    await login.getByPlaceholder("请输入手机号").fill("13812345678");
    await login.getByText("获取验证码").tap();
    await login.getByText(/^\d+S$/).waitFor({ timeout: 10_000 });
    await login.getByPlaceholder("请输入验证码").fill("123456");
    await login.getByText("已阅读并同意").tap();
    await login.getByRole("button", { name: "登录", exact: true }).tap();

    await page.waitForSelector(GUIDE, { timeout: 15_000 });
    const guide = page.locator(GUIDE);
    await guide.getByText("领取3张特权卡+3款游戏").waitFor({ timeout: 10_000 });
    assert.match(await guide.locator('[data-testid="gift-bar"]').innerText(), /赠送卡包[\s\S]*排队加速卡×2/);
    await pickThree(page, GUIDE);
    await screenshot(page, "gift-beginner-guide");
    // The system back action does not close a guide that can be claimed.
    await sim(page, (s) => s.controls.app.pressBack());
    await page.waitForTimeout(500);
    assert.equal(await page.locator(GUIDE).count(), 1);
    await guide.locator('[data-testid="gift-claim"]').tap();

    await page.waitForSelector(HOME, { timeout: 10_000 });
    await toastText(page, "成功添加到我的游戏");
    await page.locator(`${HOME} .home-tab__badge`).waitFor({ timeout: 5_000 });
    await screenshot(page, "gift-beginner-guide-home");
  });

  it("a returning user picks three games and claims them with the reward", async () => {
    const { page } = app;
    await openReturningUserGift(page);
    const gift = page.locator(RETURN);
    await gift.getByText("领取2张特权卡+3款游戏").waitFor({ timeout: 10_000 });
    await pickThree(page, RETURN);
    // The quick-click guard is app-wide: a tap within 300 ms of the last pick would count as that pick's.
    await page.waitForTimeout(350);
    await gift.getByText("换一批").tap();
    await page.waitForFunction(
      (screen) =>
        document.querySelector(`${screen} [data-testid="gift-refresh-icon"]`)?.style.transform ===
        "rotate(2turn)",
      RETURN,
      { timeout: 3_000 },
    );
    assert.equal(await gift.locator(`${CARD}[data-chosen="true"]`).count(), 3);
    await screenshot(page, "gift-return-user");
    await gift.locator('[data-testid="gift-claim"]').tap();
    await page.waitForSelector(HOME, { timeout: 10_000 });
    await toastText(page, "成功添加到我的游戏");
  });

  it("after a failed claim the returning user's gift keeps the retry, and Back goes home", async () => {
    const { page } = app;
    await openReturningUserGift(page, { collectFails: true });
    const gift = page.locator(RETURN);
    // Back is refused while the gift can be claimed.
    await sim(page, (s) => s.controls.app.pressBack());
    await page.waitForTimeout(500);
    assert.equal(await gift.count(), 1);
    await pickThree(page, RETURN);
    await page.waitForTimeout(350);
    await gift.locator('[data-testid="gift-claim"]').tap();
    await toastText(page, "加入失败，请稍后重试");
    assert.equal(await gift.locator('[data-testid="gift-claim"][data-ready="true"]').count(), 1);
    await sim(page, (s) => s.controls.app.pressBack());
    await page.waitForSelector(HOME, { timeout: 10_000 });
    await page.waitForSelector('[data-route="/return_user"]', { state: "detached", timeout: 5_000 });
  });

  it("the newcomer-welfare gift leads to the recommendations, and a game there opens its detail", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/newcomerWelfare", 5));
    await page.getByAltText("新人福利").tap({ timeout: 10_000 });
    await page.waitForSelector(RECOMMEND, { timeout: 10_000 });
    const cells = page.locator(`${RECOMMEND} [data-testid="recommend-cell"]`);
    await cells.nth(11).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, "gift-beginner-recommend");
    const name = await cells.nth(3).innerText();
    await cells.nth(3).locator(".focus-button, [role=button]").first().tap();
    await page.waitForSelector('[data-route="/gameDetail"][data-top="true"]', { timeout: 10_000 });
    await page
      .locator('[data-route="/gameDetail"][data-top="true"]')
      .getByText(name)
      .first()
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('[data-route="/beginnerRecommend"]').count(), 0);
  });

  it("the coupon page shows its notice", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/myCoupon"));
    const coupon = page.locator('[data-route="/myCoupon"][data-top="true"]');
    await coupon.getByText("福利蓄力中").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, "gift-my-coupon");
  });
});
