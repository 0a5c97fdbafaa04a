// The archive panel over a demo game detail: loading an automatic archive hands it to the launch, and a
// save still being stored shows the wait instead.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, hmCalls, openHomeLoggedIn, PLAY, waitPastRealName } from "./play_support.mjs";

const ARCHIVE = '[data-route="/gameArvhice"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

/** Home → the first hot game's detail (game 1001) → its archive panel, past both first-open guides. */
async function openArchivePanel(page, demo = {}) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.isFristOpenRecommend", "true");
    localStorage.setItem("corvex.isFristOpenUser", "true");
  });
  await openHomeLoggedIn(page, { demo });
  await page.locator('[data-route="/home"][data-top="true"] [data-testid="hot-game-slot"]').first().tap();
  await page.locator(DETAIL).getByText("开始游戏", { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId("game-detail-archive-tile").tap();
  await page.waitForSelector(ARCHIVE, { timeout: 10_000 });
  const mine = page.locator(ARCHIVE).getByRole("tab", { name: /^我的存档/ });
  // 3 of the 4 automatic archives, 2 bought and 2 on sale.
  await page.locator(ARCHIVE).getByRole("tab", { name: "我的存档(7)" }).waitFor({ timeout: 10_000 });
  await mine.tap();
  await page.getByTestId("archive-auto-card").first().waitFor();
}

describe("archive panel", () => {
  const app = useApp();

  it("loads an automatic archive and starts the game with it", async () => {
    const { page } = app;
    await openArchivePanel(page);
    assert.match(
      await page
        .locator(ARCHIVE)
        .getByRole("tab", { name: /^推荐存档/ })
        .innerText(),
      /推荐存档\(30\)/,
    );
    await screenshot(page, "archive-my-archives");

    const second = page.getByTestId("archive-auto-card").nth(1);
    await second.getByText("读取存档").tap();
    const alert = page.locator(ALERT);
    await alert.getByText("确认加载该存档吗？").waitFor();
    assert.equal(await second.getByText("使用中").count(), 1);
    await alert.getByText("确认", { exact: true }).tap();

    await waitPastRealName(page, PLAY);
    assert.equal(await page.locator('[data-route="/gameArvhice"]').count(), 0);
    await page.waitForFunction(
      () => window.__corvexSim.calls("hm_cloud_controller", "startCloudGame").length > 0,
      null,
      { timeout: 30_000 },
    );
    const [start] = await hmCalls(page, "startCloudGame");
    assert.deepEqual(
      {
        region: start.archiveChooseRegion,
        auto: start.archiveChooseAutoPosition,
        buy: start.archiveChooseBuyPosition,
        id: start.archiveId,
        cid: start.archiveCid,
      },
      { region: 1, auto: 1, buy: 0, id: "as-1001-2", cid: "cid-1001-2" },
    );
  });

  it("shows the wait while the previous save is still being stored", async () => {
    const { page } = app;
    await openArchivePanel(page, { archiveSavingMs: 120_000 });
    await page.getByTestId("archive-auto-card").first().getByText("读取存档").tap();
    await page.locator(ALERT).getByText("确认", { exact: true }).tap();
    const wait = page.locator(ALERT);
    await wait.getByText("游戏存档中").waitFor();
    assert.match(await wait.innerText(), /上个游戏存档较大，正在火速保存中/);
    // Past the confirm dialog's fade.
    await page.waitForTimeout(400);
    await screenshot(page, "archive-wait");
    await wait.getByText("退出", { exact: true }).tap();
    await page.waitForSelector(DETAIL);
    assert.equal(await page.locator('[data-route="/gameArvhice"]').count(), 0);
    assert.equal(await page.locator('[data-route="/playGame"]').count(), 0);
  });
});
