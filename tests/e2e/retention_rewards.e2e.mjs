// The exit flow's retention offer with its rewarded-ad unlock, the queue accelerator's offer, the redeem-code page
// and the red envelopes, walked by touch on the demo.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { accountFigures, daysBetween } from "./account_support.mjs";
import { screenshot, sim, useApp } from "./harness.mjs";
import {
  CARD,
  DETAIL,
  GAME_SCREEN,
  HOME,
  hmCalls,
  launchGame,
  openHomeLoggedIn,
  PANEL,
  playGame,
  pushRoute,
} from "./play_support.mjs";
import { swipeOn } from "./touch.mjs";

const NATIVE_OFFER = '[data-route="/exitFlowRetentionNative"][data-top="true"]';
const OFFER = '[data-route="/exitFlowRetention"][data-top="true"]';
const CD_KEY = '[data-route="/cdKey"][data-top="true"]';
const ENVELOPE = '[data-route="/envelope"][data-top="true"]';
const RP_SUCC = '[data-route="/rp/succ"][data-top="true"]';
const SIM_AD = '[data-sim-ad="RewardedVideo"]';
const ROWS = '[data-testid="retention-rows"]';

const focusedText = (page) =>
  page.evaluate(() => document.querySelector('[data-focused="true"]')?.textContent ?? "");

/** How far the row named `name` reaches above and below its scrolling column, in pixels. */
function rowInColumn(offer, name) {
  return offer.locator(ROWS).evaluate((rows, wanted) => {
    const row = [...rows.children].find((r) => r.textContent.includes(wanted)).firstElementChild;
    const [column, box] = [rows.getBoundingClientRect(), row.getBoundingClientRect()];
    return {
      above: Math.max(0, Math.round(column.top - box.top)),
      below: Math.max(0, Math.round(box.bottom - column.bottom)),
    };
  }, name);
}

describe("exit-flow retention", () => {
  const app = useApp();

  it("leaving the game offers to keep the progress; three watched ads keep it and the game ends", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      hmCloud: { exitFlow: true, initialRank: 1, tickMs: 300 },
      adscope: { rewardShowMs: 1_500, rewardLoadDelayMs: 200 },
      demo: { noProps: true },
    });
    await playGame(page, 0);
    await page.getByRole("button", { name: "退出游戏" }).tap();
    await page.getByRole("button", { name: "确认退出" }).tap();
    const offer = page.locator(NATIVE_OFFER);
    await offer.getByText("立即保存当前进度？避免存档丢失").waitFor({ timeout: 10_000 });
    await offer.getByText("免费解锁(0/3)").waitFor();
    assert.deepEqual(await hmCalls(page, "exitFlowReady"), [null]);
    assert.deepEqual(await offer.locator(".product-retention__name").allInnerTexts(), [
      "看广告保存",
      "存档卡",
      "存档卡+高峰时长5小时",
      "VIP月卡",
    ]);
    // The list scrolls: the fourth row shows its upper part below the three whole ones.
    const peek = await offer.locator('[data-testid="retention-rows"]').evaluate((rows) => {
      const box = rows.getBoundingClientRect();
      const fourth = rows.children[3].getBoundingClientRect();
      return (box.bottom - fourth.top) / fourth.height;
    });
    assert.ok(peek > 0.25 && peek < 0.75, `the fourth row shows ${peek} of its height`);
    await screenshot(page, "exit-flow-retention-native");
    // By keys the focus reaches the cut row, which the column scrolls into view whole.
    for (const key of ["ArrowUp", "ArrowDown"]) {
      for (let n = 0; n < 6 && !(await focusedText(page)).includes("VIP月卡"); n++) {
        await page.keyboard.press(key);
        await page.waitForTimeout(100);
      }
    }
    assert.match(await focusedText(page), /VIP月卡/);
    await page.waitForTimeout(100);
    assert.deepEqual(await rowInColumn(offer, "VIP月卡"), { above: 0, below: 0 });
    // By touch the column scrolls as well.
    await offer.locator(ROWS).evaluate((rows) => rows.scrollTo(0, 0));
    const rows = await offer.locator(ROWS).boundingBox();
    await swipeOn(
      page,
      [rows.x + rows.width / 2, rows.y + rows.height - 10],
      [rows.x + rows.width / 2, rows.y + 20],
    );
    assert.ok((await offer.locator(ROWS).evaluate((r) => r.scrollTop)) > 0, "the drag scrolls the column");
    for (const counted of [1, 2, 3]) {
      await offer.getByText(`免费解锁(${counted - 1}/3)`).tap();
      await page.waitForSelector(SIM_AD, { timeout: 10_000 });
      await page.waitForSelector(SIM_AD, { state: "detached", timeout: 10_000 });
      if (counted < 3) await offer.getByText(`免费解锁(${counted}/3)`).waitFor({ timeout: 5_000 });
      if (counted === 1) {
        // Back in the game and out again: the backend has counted the watched ad.
        await page.getByRole("button", { name: "返回游戏" }).tap();
        await page.locator(GAME_SCREEN).waitFor({ state: "visible", timeout: 10_000 });
        await page.getByRole("button", { name: "退出游戏" }).tap();
        await page.getByRole("button", { name: "确认退出" }).tap();
        await offer.getByText("免费解锁(1/3)").waitFor({ timeout: 10_000 });
      }
    }
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    assert.deepEqual(await hmCalls(page, "exitFlowResult"), ["cancel"]);
    assert.equal(await page.locator(GAME_SCREEN).count(), 0);
  });

  it('the back key declines the offer as "暂不保存" does, and a toast there stands above the host\'s "返回游戏"', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, {
      hmCloud: { exitFlow: true, initialRank: 1, tickMs: 300 },
      adscope: { reward: "fail", rewardLoadDelayMs: 200 },
      demo: { noProps: true },
    });
    await playGame(page, 0);
    await page.getByRole("button", { name: "退出游戏" }).tap();
    await page.getByRole("button", { name: "确认退出" }).tap();
    const offer = page.locator(NATIVE_OFFER);
    await offer.getByText("免费解锁(0/3)").tap({ timeout: 10_000 });
    const toast = page.locator(".tk-toast", { hasText: "广告加载失败" });
    await toast.waitFor({ timeout: 5_000 });
    await page.waitForFunction(() => getComputedStyle(document.querySelector(".tk-toast")).opacity === "1");
    const box = await toast.boundingBox();
    const back = await page.getByRole("button", { name: "返回游戏" }).boundingBox();
    const [top, bottom] = [Math.max(box.y, back.y), Math.min(box.y + box.height, back.y + back.height)];
    assert.ok(top < bottom, "the toast and the host's button share the top of the screen");
    // The toast lets touches through; made hit-testable for a moment, it shows which of the two is drawn on top.
    const onTop = await page.evaluate(
      ({ x, y }) => {
        const shown = document.querySelector(".tk-toast");
        shown.style.pointerEvents = "auto";
        const hit = document.elementFromPoint(x, y);
        shown.style.pointerEvents = "";
        return hit?.closest(".tk-toast") !== null;
      },
      { x: back.x + back.width / 2, y: (top + bottom) / 2 },
    );
    assert.equal(onTop, true, "the toast is drawn over the host's button");
    await screenshot(page, "exit-flow-retention-toast");

    await page.keyboard.press("Escape");
    await page.waitForSelector(DETAIL, { timeout: 10_000 });
    assert.deepEqual(await hmCalls(page, "exitFlowResult"), ["cancel"]);
    assert.equal(await page.locator(GAME_SCREEN).count(), 0);
  });

  it("a minimised free-channel queue offers the accelerator; declining it puts the queue in the floating card", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { noProps: true, freeTimeOnly: true } });
    await launchGame(page, 0);
    await page.waitForSelector(PANEL, { state: "visible" });
    await page.locator(".queue-panel__handle").tap();
    const offer = page.locator(OFFER);
    await offer.getByText("排队等太久了？").waitFor({ timeout: 10_000 });
    assert.deepEqual(await offer.locator(".product-retention__subtitle").allInnerTexts(), [
      "有效期30分钟",
      "专享VIP高速通道",
      "专享VIP高速通道",
    ]);
    await screenshot(page, "exit-flow-retention-queue");
    await offer.getByText("暂不加速").tap();
    await page.waitForSelector(CARD, { timeout: 10_000 });
    await page.waitForSelector('[data-route="/exitFlowRetention"]', { state: "detached" });
  });
});

describe("redeem codes and red envelopes", () => {
  const app = useApp();

  it("redeems a typed code into its reward line, credited and shown, and shares the invite to WeChat", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    const before = await accountFigures(page);
    await pushRoute(page, "/cdKey");
    const cdKey = page.locator(CD_KEY);
    await cdKey.getByText("邀好友得经验值").waitFor({ timeout: 10_000 });
    await cdKey.getByLabel("兑换码").tap();
    await page.keyboard.type("cvx spring");
    assert.equal(await cdKey.getByLabel("兑换码").inputValue(), "cvxspring");
    await cdKey.getByLabel("兑换码").fill("CVXSPRING24");
    await screenshot(page, "cd-key");
    await cdKey.getByText("确定", { exact: true }).tap();
    const dialog = page.locator('[data-testid="exchange-dialog"]');
    await dialog.getByText("【2天VIP】已发至账号").waitFor({ timeout: 10_000 });
    // The crowned avatar lies under the dialog's scrim like the rest of the page.
    const overAvatar = await page.evaluate(() => {
      const box = document.querySelector(".cd-key__avatar").getBoundingClientRect();
      return (
        document
          .elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          ?.closest('[data-route="/cdKey"]') === null
      );
    });
    assert.equal(overAvatar, true);
    await screenshot(page, "cd-key-exchanged");
    await dialog.getByText("知道了").tap();
    await dialog.waitFor({ state: "detached" });
    // The two VIP days it announced are the user's.
    const after = await accountFigures(page);
    assert.equal(daysBetween(before.vipEnd, after.vipEnd), 2);
    await cdKey.getByText("微信好友").tap();
    await page.waitForFunction(() => window.__corvexSim.controls.wechat.shares.length === 1);
    const [share] = await sim(page, (s) => s.controls.wechat.shares);
    assert.match(share.title, /送你30分钟Corvex的免费时长$/);
    assert.match(share.description, /^我在Corvex玩3A大作/);
  });

  it("claims a red envelope, shows what it credited and refreshes the VIP info on the way back", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    const before = await accountFigures(page);
    await pushRoute(page, "/envelope");
    const envelope = page.locator(ENVELOPE);
    await envelope.locator(".red-envelope__receiver").first().waitFor({ timeout: 10_000 });
    await envelope.getByLabel("红包口令").tap();
    await page.keyboard.type("云端红包8888");
    await screenshot(page, "red-envelope");
    await envelope.getByText("立即领取").tap();
    const succ = page.locator(RP_SUCC);
    await succ.getByText("2小时免费时长").waitFor({ timeout: 10_000 });
    await screenshot(page, "red-envelope-claimed");
    const refresh = page.waitForRequest((r) => r.url().includes("/resource_manage/user_game_time"));
    await succ.getByText("知道了").tap();
    await refresh;
    await page.waitForSelector(ENVELOPE);
    await page.waitForSelector(HOME, { state: "hidden" }).catch(() => undefined);
    // The two hours of free time it announced are the user's.
    assert.equal((await accountFigures(page)).freeHours - before.freeHours, 2);
  });
});
