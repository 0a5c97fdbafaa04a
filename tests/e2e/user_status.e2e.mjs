// The level centre "/level" and the peak-time records "/timeInfo" against the demo backend.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const LEVEL = '[data-route="/level"][data-top="true"]';
const TIME_INFO = '[data-route="/timeInfo"][data-top="true"]';

describe("user status pages", () => {
  const app = useApp();

  it('"/level" opens at the user\'s level and steps through the levels by keyboard', async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { demo: { score: 15_000 } });
    const level = page.locator(LEVEL);
    // The page reads the user's level once and refreshes the user: the refreshed level shows on the next opening.
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/level"));
    await level.getByText("15000").waitFor({ timeout: 10_000 });
    await page.evaluate(() => window.__corvexDemo.navigator.pop());
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/level"));
    const number = level.getByTestId("level-number");
    await level.getByText("15000").waitFor({ timeout: 10_000 });
    assert.equal(await number.innerText(), "12");
    await page.waitForTimeout(400);
    assert.equal(await level.getByTestId("level-score").innerText(), "15000/16800");
    await screenshot(page, "level_12");
    // The right arrow has the focus when the page opens.
    await page.keyboard.press("Enter");
    await level.getByText("未解锁").waitFor();
    assert.equal(await number.innerText(), "13");
    assert.equal(await level.getByTestId("level-score").count(), 0);
    await screenshot(page, "level_13_locked");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await level.getByText("已解锁").waitFor();
    assert.equal(await number.innerText(), "11");
    assert.equal(await level.getByTestId("level-score").innerText(), "15000/14300");
  });

  it('"/timeInfo" loads a tab from page 1 and asks for page 2 at the end of the list', async () => {
    const { page } = app;
    const requests = [];
    page.on("request", (request) => {
      if (request.url().includes("resource_manage/game_time_expiry_list")) {
        const { status, page: number, page_size } = request.postDataJSON();
        requests.push({ status, page: number, page_size });
      }
    });
    await openHomeLoggedIn(page);
    await page.evaluate(() => void window.__corvexDemo.navigator.push("/timeInfo"));
    const records = page.locator(TIME_INFO);
    const rows = records.getByTestId("time-info-row");
    await rows.first().waitFor({ timeout: 10_000 });
    assert.equal(await rows.count(), 50);
    await screenshot(page, "time_info_all");
    await records.getByText("已过期", { exact: true }).first().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="time-info-row"]').length === 50,
    );
    await records.getByTestId("time-info-list").evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="time-info-row"]').length === 58,
      undefined,
      {
        timeout: 10_000,
      },
    );
    assert.deepEqual(requests, [
      { status: -1, page: 1, page_size: 50 },
      { status: 1, page: 1, page_size: 50 },
      { status: 1, page: 2, page_size: 50 },
    ]);
    // The last page holds a grant without an expiry: it sorts last, its expiry label followed by nothing.
    assert.match(await rows.last().innerText(), /领取：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \| 到期：$/);
    await screenshot(page, "time_info_expired_end");
  });
});
