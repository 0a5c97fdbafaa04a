// The archive panel over a demo game detail: loading an automatic archive hands it to the launch, and a
// save still being stored shows the wait instead.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { routeGone, screenshot, useApp } from "./harness.mjs";
import { DETAIL, hmCalls, openHomeLoggedIn, PLAY, PLAY_BUTTON, waitPastRealName } from "./play_support.mjs";

const ARCHIVE = '[data-route="/gameArvhice"][data-top="true"]';
const ALERT = '[data-route="/NormalAlertView"][data-top="true"]';

/**
 * Home → the first hot game's detail (game 1001) → its archive panel, past both first-open guides, on
 * "我的存档" unless `recommended`.
 */
async function openArchivePanel(page, demo = {}, { recommended = false } = {}) {
  await page.addInitScript(() => {
    localStorage.setItem("corvex.isFristOpenRecommend", "true");
    localStorage.setItem("corvex.isFristOpenUser", "true");
  });
  await openHomeLoggedIn(page, { demo });
  await page.locator('[data-route="/home"][data-top="true"] [data-testid="hot-game-slot"]').first().tap();
  await page.locator(PLAY_BUTTON).waitFor({ timeout: 10_000 });
  await page.locator(`${DETAIL} [data-testid="detail-tab"][data-tab="gameStorage"]`).tap();
  await page.waitForSelector(ARCHIVE, { timeout: 10_000 });
  const mine = page.locator(ARCHIVE).getByRole("tab", { name: /^我的存档/ });
  // 3 of the 4 automatic archives, 2 bought and 2 on sale.
  await page.locator(ARCHIVE).getByRole("tab", { name: "我的存档(7)" }).waitFor({ timeout: 10_000 });
  if (recommended) {
    await page.getByTestId("recommend-card").first().waitFor();
    return;
  }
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
    await routeGone(page, "/gameArvhice");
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
    await routeGone(page, "/gameArvhice");
    await routeGone(page, "/playGame");
  });
});

describe("archive sale", () => {
  const app = useApp();
  const SALE = '[data-route="/gameArvhiceSale"][data-top="true"]';

  /** The add cell → the simulated gallery's picture `index` → the crop step's "完成". */
  async function addPicture(page, index) {
    const before = await page.locator(`${SALE} [data-testid="sale-picture"]`).count();
    await page.locator(`${SALE} [data-testid="sale-picture-add"]`).tap();
    await page.locator(`[data-sim-gallery-picture="${index}"]`).tap();
    await page.locator("[data-sim-crop-step]").getByText("完成").tap();
    await page.locator(`${SALE} [data-testid="sale-picture"] img`).nth(before).waitFor();
  }

  it("sells an automatic archive with two pictures, which the on-sale card then shows", async () => {
    const { page } = app;
    await openArchivePanel(page);
    await page.locator(ARCHIVE).getByText("去售卖").tap();
    const sale = page.locator(SALE);
    await sale.getByText("寄售存档", { exact: true }).waitFor();
    // The game's first two automatic archives may be sold; the third may not.
    const tiles = sale.getByTestId("sale-archive-tile");
    assert.equal(await tiles.count(), 3);
    assert.equal(await sale.getByText("可售").count(), 2);
    // The confirm button stands below the form's visible area, never over its last row.
    const [formBottom, buttonTop] = await page.evaluate(() => [
      document.querySelector(".archive-sale__content").getBoundingClientRect().bottom,
      document.querySelector(".archive-sale__confirm").getBoundingClientRect().top,
    ]);
    assert.ok(
      buttonTop >= formBottom,
      `the button (top ${buttonTop}) overlaps the form (bottom ${formBottom})`,
    );
    await tiles.nth(1).tap();
    await sale.getByLabel("存档名称").fill("二周目全收集");
    await sale.getByLabel("寄售描述").fill("全部支线完成，装备齐全。");
    assert.match(await sale.innerText(), /6\/50/);
    await addPicture(page, 0);
    await addPicture(page, 2);
    await screenshot(page, "archive-sale-form");

    await sale.getByText("确认售卖").tap();
    const alert = page.locator(ALERT);
    await alert.getByText("存档寄售成功").waitFor({ timeout: 10_000 });
    assert.match(await alert.innerText(), /可在『我的售卖』查看存档售卖情况/);

    const puts = await page.evaluate(() =>
      window.__corvexSim.controls.plainHttp.requests.map((r) => ({
        method: r.method,
        url: r.url,
        headers: r.headers,
        file: r.bodyFilePath,
      })),
    );
    assert.equal(puts.length, 2);
    for (const put of puts) {
      assert.equal(put.method, "PUT");
      assert.match(put.url, /^https:\/\/storage\.corvex\.test:8443\/game_save\/[^?]+\.png\?.*X-Signature=/);
      assert.equal(put.headers["Content-Type"], "image/png");
      assert.match(put.headers["Content-Length"], /^\d+$/);
      assert.deepEqual(Object.keys(put.headers).sort(), ["Content-Length", "Content-Type"]);
      assert.ok(put.file);
    }
    // Read where stored: without the signature and the upload port.
    const accessUrls = puts.map((put) => `https://storage.corvex.test${new URL(put.url).pathname}`);
    await alert.getByText("好的").tap();

    // The new on-sale card is the third and shows the first picture, read back from the storage.
    const card = page.getByTestId("archive-sale-card").nth(2);
    await card.getByText("二周目全收集").waitFor({ timeout: 10_000 });
    await card.locator(".game-archive__picture--shown").waitFor({ timeout: 10_000 });
    assert.equal(await card.locator(".game-archive__picture img").getAttribute("src"), accessUrls[0]);
    const served = await page.evaluate(
      (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).headers.get("content-type"))),
      accessUrls,
    );
    assert.deepEqual(served, ["image/png", "image/png"]);
    await screenshot(page, "archive-sale-on-sale-card");
  });
});

const ORDER_SHEET = '[data-testid="archive-order"]';
const ARCHIVE_DETAIL = '[data-route="/gameArvhiceDetail"][data-top="true"]';

function postsTo(page, path) {
  const bodies = [];
  page.on("request", (request) => {
    if (request.url().includes(path)) bodies.push(request.postDataJSON() ?? {});
  });
  return bodies;
}

async function startedArchive(page) {
  await waitPastRealName(page, PLAY);
  await page.waitForFunction(
    () => window.__corvexSim.calls("hm_cloud_controller", "startCloudGame").length > 0,
    null,
    { timeout: 30_000 },
  );
  const [start] = await hmCalls(page, "startCloudGame");
  return start;
}

describe("archive market", () => {
  const app = useApp();

  it("buys a recommended archive by Alipay and starts the game with it", async () => {
    const { page } = app;
    const orders = postsTo(page, "order_manage/create_order");
    await openArchivePanel(page, {}, { recommended: true });
    const grid = page.getByTestId("recommend-grid");
    assert.equal(await grid.getByTestId("recommend-card").count(), 12);
    await screenshot(page, "archive-recommended");

    const card = grid.getByTestId("recommend-card").first();
    const price = (await card.getByText(/购买$/).innerText()).replace(/^¥|购买$/g, "");
    await card.getByText(/购买$/).tap();
    const sheet = page.locator(ORDER_SHEET);
    await sheet.getByText(`立即支付 ¥${price}`).waitFor();
    await sheet.getByRole("button", { name: "切换支付方式" }).tap();
    assert.equal(await sheet.getByTestId("order-channel").innerText(), "支付宝");
    await page.waitForTimeout(300);
    await screenshot(page, "archive-order-sheet");
    await sheet.getByText(`立即支付 ¥${price}`).tap();

    await page.locator('[data-sim-pay-sheet="支付宝"]').waitFor({ timeout: 10_000 });
    await page.locator("[data-sim-pay-sheet]").getByText("立即支付").click();
    const alert = page.locator(ALERT);
    await alert.getByText("存档购买成功").waitFor({ timeout: 20_000 });
    assert.equal(orders.length, 1);
    const { product_id: productId, ...rest } = orders[0];
    assert.match(productId, /^rs-1001-\d+$/);
    assert.deepEqual(
      {
        pay_channel: rest.pay_channel,
        product_type: rest.product_type,
        source: rest.source,
        referer: rest.referer,
        client_type: rest.client_type,
        wx_openid: rest.wx_openid,
        price: rest.price,
      },
      {
        pay_channel: "alipay",
        product_type: "game_save",
        source: 18,
        referer: 9,
        client_type: "app",
        wx_openid: "",
        price: undefined,
      },
    );
    await alert.getByText("使用存档", { exact: true }).tap();
    const start = await startedArchive(page);
    assert.deepEqual(
      [start.archiveChooseRegion, start.archiveChooseBuyPosition, start.archiveId, start.archiveIsTryGame],
      [2, 0, productId, false],
    );
  });

  it("tries another user's archive from its detail page", async () => {
    const { page } = app;
    const details = postsTo(page, "game_manage/get_gamesave_detail");
    await openArchivePanel(page, {}, { recommended: true });
    const card = page.getByTestId("recommend-card").first();
    const title = await card.locator(".recommend__title").innerText();
    await card.locator(".game-archive__picture").tap();
    const detail = page.locator(ARCHIVE_DETAIL);
    await detail.getByText("存档详情").waitFor({ timeout: 10_000 });
    await detail.getByTestId("archive-seller").waitFor({ timeout: 10_000 });
    assert.equal(details.length, 1);
    assert.equal(typeof details[0].id, "number");
    assert.match(await detail.getByTestId("archive-seller").innerText(), /\S/);
    await detail.getByText(title).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "archive-detail");

    await detail.getByText("试玩", { exact: true }).tap();
    const alert = page.locator(ALERT);
    await alert.getByText("是否试玩存档？").waitFor();
    await alert.getByText("确认试玩", { exact: true }).tap();
    const start = await startedArchive(page);
    await routeGone(page, "/gameArvhiceDetail");
    assert.deepEqual(
      [start.archiveIsTryGame, start.archiveTryName, start.archiveChooseRegion],
      [true, title, null],
    );
    assert.match(start.archiveCid, /^rs-1001-\d+$/);
  });
});
