// The work orders against the demo backend: the list, the form with two pictures from the simulated
// gallery uploaded through the host's plain client, the success notice, and the new order's detail.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { routeGone, screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const LIST = '[data-route="/order"][data-top="true"]';
const FORM = '[data-route="/orderCreate"][data-top="true"]';
const DETAIL = '[data-route="/orderDetail"][data-top="true"]';
const DESCRIPTION = "排队成功后画面一直黑屏";

/** The add tile → the simulated gallery's picture `index`. */
async function addPicture(page, index) {
  const before = await page.locator(`${FORM} [data-testid="order-picture"]`).count();
  await page.locator(`${FORM} [data-testid="order-picture-add"]`).tap();
  await page.locator(`[data-sim-gallery-picture="${index}"]`).tap();
  await page.locator(`${FORM} [data-testid="order-picture"] img`).nth(before).waitFor();
}

describe("work orders", () => {
  const app = useApp();

  it("files a work order with two pictures and finds it, with both pictures, in the list and its detail", async () => {
    const { page } = app;
    const storagePuts = [];
    page.on("request", (request) => {
      if (request.method() === "PUT") storagePuts.push({ url: request.url(), headers: request.headers() });
    });
    await openHomeLoggedIn(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/order"));
    const list = page.locator(LIST);
    await list.getByTestId("order-row").first().waitFor({ timeout: 10_000 });
    assert.equal(await list.getByTestId("order-row").count(), 10);
    assert.match(
      await list.getByTestId("order-row").first().innerText(),
      /更新时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/,
    );
    await screenshot(page, "work-order-list");

    await list.getByText("创建工单").tap();
    const form = page.locator(FORM);
    const chips = form.getByTestId("order-tag");
    await chips.nth(5).waitFor({ timeout: 10_000 });
    // Four chips fill a line; the fifth starts the next.
    const tops = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await chips.nth(i).boundingBox()).y));
    assert.deepEqual(new Set(tops.slice(0, 4)).size, 1);
    assert.ok(tops[4] > tops[0]);
    const submit = form.getByTestId("order-submit");
    assert.equal(await submit.getAttribute("aria-disabled"), "true");

    await form.getByLabel("游戏名称").fill("霜翼远征");
    await form.getByLabel("联系方式").fill("13812345678");
    await form.getByLabel("问题描述").fill(DESCRIPTION);
    await chips.filter({ hasText: "无法启动" }).tap();
    assert.equal(await submit.getAttribute("aria-disabled"), "true");
    await addPicture(page, 0);
    await addPicture(page, 1);
    assert.equal(await submit.getAttribute("aria-disabled"), "false");
    await screenshot(page, "work-order-form");

    await submit.tap();
    const notice = page.getByTestId("order-success");
    await notice.getByText("工单提交成功").waitFor({ timeout: 10_000 });
    await screenshot(page, "work-order-success");

    const sent = await page.evaluate(() =>
      window.__corvexSim.controls.plainHttp.requests.map((r) => ({
        method: r.method,
        url: r.url,
        headers: r.headers,
      })),
    );
    assert.equal(sent.length, 2);
    for (const put of sent) {
      assert.equal(put.method, "PUT");
      assert.match(put.url, /^https:\/\/storage\.corvex\.test:8443\/game_save\/[^?]+\.png\?.*X-Signature=/);
      assert.deepEqual(Object.keys(put.headers).sort(), ["Content-Length", "Content-Type"]);
    }
    // What reached the storage carried none of the backend client's headers.
    const BACKEND_HEADERS = [
      "platform",
      "token",
      "uid",
      "im_token",
      "channel",
      "version",
      "timestamp",
      "route",
    ];
    assert.equal(storagePuts.length, 2);
    for (const put of storagePuts) {
      assert.deepEqual(
        BACKEND_HEADERS.filter((name) => name in put.headers),
        [],
      );
      assert.equal(put.headers["content-type"], "image/png");
    }
    const accessUrls = sent.map((put) => `https://storage.corvex.test${new URL(put.url).pathname}`);

    await notice.getByText("知道了").tap();
    await routeGone(page, "/orderCreate", { timeout: 5_000 });
    const first = list.getByTestId("order-row").first();
    await first.filter({ hasText: DESCRIPTION }).waitFor({ timeout: 10_000 });
    assert.match(await first.innerText(), /未处理/);

    await first.tap();
    const detail = page.locator(DETAIL);
    await detail.getByTestId("order-status").filter({ hasText: "未处理" }).waitFor({ timeout: 10_000 });
    const pictures = detail.getByTestId("order-entry-picture");
    await pictures.nth(1).waitFor();
    assert.deepEqual(
      await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src"))),
      accessUrls,
    );
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="order-entry-picture"]')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10_000 },
    );
    assert.match(await detail.innerText(), /UID：\s*80000001/);
    await screenshot(page, "work-order-detail");
  });
});

describe("a closed work order", () => {
  const app = useApp();

  it("shows its long thread, the service's replies beside the user's, and files again from its card", async () => {
    const { page } = app;
    await openHomeLoggedIn(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/order"));
    const list = page.locator(LIST);
    await list.getByTestId("order-row").first().waitFor({ timeout: 10_000 });
    await list.getByText("已结单", { exact: true }).first().tap();
    await list.getByTestId("order-row").first().waitFor();
    const rows = list.getByTestId("order-row");
    await page.waitForFunction(
      () => document.querySelectorAll('[data-route="/order"] [data-testid="order-row"]').length === 9,
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(new Set(await list.getByTestId("order-badge").allInnerTexts()), new Set(["已结单"]));
    // The fifth closed order is the one with 120 replies, of which the first 100 are shown.
    await rows.nth(4).tap();
    const detail = page.locator(DETAIL);
    await detail.getByTestId("order-status").filter({ hasText: "已结单" }).waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="/orderDetail"] [data-testid="order-entry"]').length === 101,
      undefined,
      { timeout: 10_000 },
    );
    assert.match(await detail.getByTestId("order-entry").nth(1).innerText(), /Corvex客服/);
    assert.match(await detail.getByTestId("order-entry").nth(2).innerText(), /云端旅人/);
    await screenshot(page, "work-order-closed-detail");
    await detail.getByText("再次提交工单").tap();
    await page.locator(FORM).getByText("提交工单").waitFor({ timeout: 10_000 });
  });
});
