// The game accounts in the browser: the free-zone sheet, the account list with the members' rental
// account, its start into "/playGame", and a Steam login added through the bind page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn, PLAY, PLAY_BUTTON, waitPastRealName } from "./play_support.mjs";

const FREE_ZONE = '[data-route="/gameAccountForVipFreeZone"][data-top="true"]';
const LIST = '[data-route="/gameAccountList"][data-top="true"]';
const BIND = '[data-route="/bindGameAccount"][data-top="true"]';
const DETAIL_DIALOG = '[data-route="/accountDetailDialog"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

/** The detail of 雾港谜案 (a Steam game with a members' rental pool), opened by route as a banner would. */
async function openFoghavenDetail(page) {
  await page.evaluate(() => {
    void window.__corvexDemo.navigator.push("/gameDetail", {
      game_id: "1003",
      game_name: "雾港谜案",
      from: "首页",
      module_index: 0,
    });
  });
  // The demo user has a backup of this game, offered once the detail has loaded.
  await page.locator(ALERT).getByText("存档备份", { exact: true }).waitFor({ timeout: 10_000 });
  await page.locator(ALERT).getByText("取消", { exact: true }).first().tap();
  await page.locator(PLAY_BUTTON).waitFor({ timeout: 10_000 });
}

/** From the detail's play button over the free-zone sheet's "去切换" to the account list. */
async function openAccountList(page) {
  await openFoghavenDetail(page);
  await page.locator(PLAY_BUTTON).tap();
  await page.locator(FREE_ZONE).getByText("去切换", { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, "game-account-free-zone");
  await page.locator(FREE_ZONE).getByText("去切换", { exact: true }).tap();
  await page.locator(`${LIST} .account-list__card`).first().waitFor({ timeout: 10_000 });
}

describe("game accounts", () => {
  const app = useApp();

  it("a member starts with 会员账号, selected first, and reaches the play page with the rental login", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openAccountList(page);
    const cards = page.locator(`${LIST} .account-list__card`);
    assert.match(await cards.first().innerText(), /会员账号[\s\S]*到期时间:/);
    assert.equal(await cards.first().locator(".account-list__selected").count(), 1);
    // The demo's own login and its bought one; the key-only row is not listed.
    assert.equal(await cards.count(), 3);
    assert.match(await cards.nth(1).innerText(), /账号:wugang_traveler[\s\S]*密码:\*{12}/);
    await screenshot(page, "game-account-list");

    await cards.nth(2).getByText("详情", { exact: true }).tap();
    await page.locator(DETAIL_DIALOG).getByText("Mx9-mail-33").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "game-account-detail");
    await page.locator(DETAIL_DIALOG).getByText("关闭", { exact: true }).tap();
    await page.waitForSelector(LIST);
    // Opening the bought account's detail does not change the selection.
    assert.equal(await cards.first().locator(".account-list__selected").count(), 1);

    await page.locator(LIST).getByText("开始游玩", { exact: true }).tap();
    await waitPastRealName(page, PLAY);
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "startQueuePolling").length > 0,
      null,
      { timeout: 10_000 },
    );
    await screenshot(page, "game-account-play");
  });

  it("a Steam login added from the list is proven on the store service and listed", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await openAccountList(page);
    await page.locator(LIST).getByText("绑定新号", { exact: true }).tap();
    const bind = page.locator(BIND);
    await bind.getByPlaceholder("输入游戏账号").fill("frost_wing");
    await bind.getByPlaceholder("输入游戏密码").fill("wing#Pass9");
    assert.equal(await bind.getByPlaceholder("输入账号备注").inputValue(), "雾港谜案");
    await screenshot(page, "game-account-bind");
    await bind.getByText("保存", { exact: true }).tap();
    await page
      .locator(`${LIST} .account-list__card`, { hasText: "账号:frost_wing" })
      .waitFor({ timeout: 30_000 });
    await screenshot(page, "game-account-list-added");

    // The new login opens in edit mode; its delete asks first.
    await page
      .locator(`${LIST} .account-list__card`, { hasText: "账号:frost_wing" })
      .getByRole("img", { name: "编辑" })
      .tap();
    await page.locator(BIND).getByText("删除账号", { exact: true }).tap();
    await page
      .locator('[data-route="/deleteAccount"][data-top="true"]')
      .getByText("是否确认删除此账号?")
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "game-account-delete");
    await page.locator('[data-route="/deleteAccount"]').getByText("确定", { exact: true }).tap();
    await page.waitForSelector(LIST);
    await page
      .locator(`${LIST} .account-list__card`, { hasText: "账号:frost_wing" })
      .waitFor({ state: "detached" });
  });
});
