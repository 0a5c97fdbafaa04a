// The home screen's start-up checks and the game-centre side bar, on the demo build.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { HOME, openHomeLoggedIn } from "./play_support.mjs";

const NOTICE = '[data-testid="notice-dialog"]';
const EXCHANGE = '[data-testid="exchange-dialog"]';
const SIDE_BAR = `${HOME} [data-testid="game-center-side-bar"]`;
const SCROLL = `${HOME} [data-testid="game-center-scroll"]`;

/** The index of the highlighted side-bar entry, or null while none is. */
function highlighted(page) {
  return page.evaluate((bar) => {
    const icon = document.querySelector(`${bar} [data-testid="side-bar-icon"][data-current="true"]`);
    return icon ? Number(icon.getAttribute("data-index")) : null;
  }, SIDE_BAR);
}

describe("home start-up", () => {
  const app = useApp();

  it("a membership ending in two days ends the chain in the official notice, gone 5 s later", async () => {
    const { page } = app;
    // A user who has recharged reaches the membership check (one who never paid stops at the recharge check).
    await openHomeLoggedIn(page, { demo: { recharged: true, startUser: { vipDaysLeft: 2 } } });
    const notice = page.locator(NOTICE);
    await notice.waitFor({ timeout: 10_000 });
    const shownAt = Date.now();
    await screenshot(page, "home-start-notice");
    await notice.waitFor({ state: "detached", timeout: 6_000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 3_500 && shownFor < 5_500, `the notice stayed ${shownFor} ms`);
    const stored = await page.evaluate(() => localStorage.getItem("corvex.check_user_status_time"));
    assert.ok(Number(stored) > 0, `check_user_status_time is ${stored}`);
  });

  it("a redeem code on the clipboard shows the exchange result, and its button opens the game", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { sim: { clipboard: "CVXSPRING24" } });
    const dialog = page.locator(EXCHANGE);
    await dialog.waitFor({ timeout: 10_000 });
    assert.match(await dialog.innerText(), /恭喜，兑换成功[\s\S]*【2天VIP】已发至账号/);
    await screenshot(page, "home-start-exchange");
    await dialog.getByText("知道了").tap();
    await page.waitForSelector('[data-route="/gameDetail"][data-top="true"]', { timeout: 10_000 });
  });
});

describe("game-centre side bar", () => {
  const app = useApp();

  it("picking VIP专区 jumps the page to its band with the label; scrolling the page moves the highlight", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.waitForSelector(`${SIDE_BAR} [data-testid="side-bar-icon"]`, { timeout: 15_000 });
    // The wheel settles on its initial position 2 s after its first frame.
    await page.waitForTimeout(2_300);
    await screenshot(page, "home-side-bar");
    const vip = page.locator(`${SIDE_BAR} [data-testid="side-bar-icon"][data-index="1"]`).first();
    const box = await vip.boundingBox();
    assert.ok(box, "the VIP专区 icon is on screen");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction((scroll) => (document.querySelector(scroll)?.scrollTop ?? 0) > 250, SCROLL, {
      timeout: 5_000,
    });
    const label = page.locator(`${HOME} .menu-label-hint`);
    assert.equal(await label.innerText(), "VIP专区");
    assert.equal(await highlighted(page), 1);
    await screenshot(page, "home-side-bar-vip");
    await label.waitFor({ state: "detached", timeout: 2_000 });

    // Down the page into 充值福利: the highlight follows.
    await page.evaluate((scroll) => {
      const element = document.querySelector(scroll);
      element.scrollTop = element.scrollTop + 700;
    }, SCROLL);
    await page.waitForFunction((bar) => {
      const icon = document.querySelector(`${bar} [data-testid="side-bar-icon"][data-current="true"]`);
      return icon && Number(icon.getAttribute("data-index")) >= 3;
    }, SIDE_BAR);
    const cells = await page.locator(`${SIDE_BAR} .circular-list__cell`).count();
    assert.ok(cells <= 12, `${cells} wheel cells in the page`);
  });
});
