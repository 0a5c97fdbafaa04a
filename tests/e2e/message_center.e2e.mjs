// The IM session and the message centre on the demo build: the unread badge, the two official conversations,
// a returning user's combo bought from its card, the card exposure report, and the notice banner's detail.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { DETAIL, HOME, HOT_GAME, openHomeLoggedIn } from "./play_support.mjs";

const CENTRE = '[data-route="/messageCenter"][data-top="true"]';
const ANDROID_CHANNEL = "com.vorn.vorngame.AndroidChannel";

/** The statEvent arguments the host received for `event`. */
function stats(page, event) {
  return sim(
    page,
    (s, { channel, event }) =>
      s
        .calls(channel)
        .map((call) => call.payload)
        .filter((message) => message?.method === "statEvent" && message.data?.event === event)
        .map((message) => message.data.argument),
    { channel: ANDROID_CHANNEL, event },
  );
}

async function openCentre(page, options) {
  await openHomeLoggedIn(page, options);
  // The IM login runs at the end of the start-up chain; the badge follows the unread count.
  await page.waitForFunction(
    (home) => {
      const dot = document.querySelector(`${home} [data-testid="message-dot"]`);
      return dot && getComputedStyle(dot).backgroundColor === "rgb(239, 58, 58)";
    },
    HOME,
    { timeout: 15_000 },
  );
  await page.locator(`${HOME} img[alt="消息中心"]`).tap();
  await page.waitForSelector(`${CENTRE} [data-testid="conversation-row"]`, { timeout: 10_000 });
}

describe("message centre", () => {
  const app = useApp();

  it("opens from the badge, lists both accounts, buys the returning user's combo and reports each card once", async () => {
    const { page } = app;
    await openCentre(page, { sim: { payOutcome: "paid" } });
    const rows = page.locator(`${CENTRE} [data-testid="conversation-row"]`);
    assert.equal(await rows.count(), 2);
    assert.match(await page.locator(CENTRE).innerText(), /- 暂无消息 -/);
    await screenshot(page, "message-centre-open");

    await rows.filter({ hasText: "系统消息" }).tap();
    const cards = page.locator(`${CENTRE} [data-testid="system-card"]`);
    await cards.first().waitFor({ timeout: 10_000 });
    assert.match(await cards.first().innerText(), /欢迎回来[\s\S]*领取套餐/);
    await screenshot(page, "message-centre-system");

    // Scrolling the list up and down again shows the cards a second time; each is reported once.
    const list = page.locator(`${CENTRE} [data-testid="message-list"]`);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    const views = await stats(page, "msg_card_view");
    const ids = views.map((v) => v.msg_id);
    assert.ok(ids.includes("srv-sys-return"), `msg_card_view ids: ${ids.join(",")}`);
    assert.equal(new Set(ids).size, ids.length, `a card was reported twice: ${ids.join(",")}`);

    await cards.first().getByText("领取套餐").tap();
    const confirm = page.getByText("25.00元购买");
    await confirm.waitFor({ timeout: 10_000 });
    await screenshot(page, "message-centre-combo");
    await confirm.tap();
    const sheet = page.locator('[data-testid="archive-order"]');
    await sheet.waitFor({ timeout: 10_000 });
    assert.match(await sheet.innerText(), /立即支付 ¥25\.00/);
    await sheet.getByText("立即支付 ¥25.00").tap();
    await page.getByText("购买成功").waitFor({ timeout: 15_000 });
    await page.waitForSelector(CENTRE, { timeout: 5_000 });
    await confirm.waitFor({ state: "detached", timeout: 3_000 });
    await screenshot(page, "message-centre-paid");
  });

  it("lists the conversations when a game was opened the moment the home appeared", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    // Over the home before its start-up checks are through.
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    await page.waitForFunction(
      () => window.__corvexSim.calls("com.vorn.vorngame/im", "login").length > 0,
      undefined,
      { timeout: 15_000 },
    );
    await page.locator(DETAIL).getByRole("img", { name: "返回" }).tap();
    await page.waitForSelector(HOME, { timeout: 5_000 });
    await page.locator(`${HOME} img[alt="消息中心"]`).tap();
    await page.waitForSelector(`${CENTRE} [data-testid="conversation-row"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${CENTRE} [data-testid="conversation-row"]`).count(), 2);
    await screenshot(page, "message-centre-after-early-tap");
  });

  it("fills from a login the host answers 12 s after it was asked, past the call's limit", async () => {
    const { page } = app;
    await page.addInitScript(() => {
      if (window !== window.top) return;
      // The host's IM login on a slow network: its answer comes 12 s after the login is asked.
      const installed = setInterval(() => {
        const s = window.__corvexSim;
        if (!s) return;
        clearInterval(installed);
        const held = s.hold("com.vorn.vorngame/im", "login");
        const asked = setInterval(() => {
          if (s.calls("com.vorn.vorngame/im", "login").length === 0) return;
          clearInterval(asked);
          setTimeout(() => held.release(), 12_000);
        }, 20);
      }, 1);
    });
    await openHomeLoggedIn(page);
    await page.waitForFunction(
      (home) => {
        const dot = document.querySelector(`${home} [data-testid="message-dot"]`);
        return dot && getComputedStyle(dot).backgroundColor === "rgb(239, 58, 58)";
      },
      HOME,
      { timeout: 30_000 },
    );
    const logins = await sim(page, (s) => s.calls("com.vorn.vorngame/im", "login").length);
    assert.equal(logins, 1);
    await page.locator(`${HOME} img[alt="消息中心"]`).tap();
    await page.waitForSelector(`${CENTRE} [data-testid="conversation-row"]`, { timeout: 10_000 });
    assert.equal(await page.locator(`${CENTRE} [data-testid="conversation-row"]`).count(), 2);
  });

  it("opens an announcement in place and marks it read", async () => {
    const { page } = app;
    await openCentre(page);
    await page.locator(`${CENTRE} [data-testid="conversation-row"]`).filter({ hasText: "官方公告" }).tap();
    const rows = page.locator(`${CENTRE} [data-testid="announcement-row"]`);
    await rows.first().waitFor({ timeout: 10_000 });
    await rows.first().locator("button").tap();
    await page.waitForFunction(
      (centre) => document.querySelector(`${centre} .mc-announcement__body--open`) !== null,
      CENTRE,
    );
    const marked = await sim(
      page,
      (s) => s.calls("com.vorn.vorngame/im", "markMessagesAsReadByMsgID").length,
    );
    assert.equal(marked, 1);
    // The row opens over 300 ms.
    await page.waitForTimeout(400);
    await screenshot(page, "message-centre-announcement");
  });
});

describe("notice banner", () => {
  const app = useApp();

  it("查看 closes the banner and opens the notice's detail", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { recharged: true, startUser: { vipDaysLeft: 2 } } });
    const banner = page.locator('[data-testid="notice-dialog"]');
    await banner.waitFor({ timeout: 15_000 });
    await banner.getByText("查看").tap();
    await page.waitForSelector('[data-route="/noticeDetail"][data-top="true"]', { timeout: 5_000 });
    assert.equal(await banner.count(), 0);
    const detail = page.locator('[data-route="/noticeDetail"] [role="dialog"]');
    await detail.waitFor({ timeout: 5_000 });
    assert.match(await detail.innerText(), /欢迎回来[\s\S]*老用户回归专享/);
    await screenshot(page, "notice-detail");
  });
});
