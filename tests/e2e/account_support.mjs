// What the user centre shows of the logged-in user's account, read as a user reads it.
import { routeGone } from "./harness.mjs";

const CENTRE = '[data-route="/userCenter"][data-top="true"]';

/**
 * Opens the user centre, waits for the VIP info it refreshes as it opens, reads its VIP end date and its free
 * hours, and closes it again.
 */
export async function accountFigures(page) {
  const refreshed = page.waitForResponse((r) => r.url().includes("/resource_manage/user_game_time"));
  await page.evaluate(() => void window.__corvexDemo.navigator.push("/userCenter"));
  const centre = page.locator(CENTRE);
  await centre.getByTestId("vip-box").waitFor({ timeout: 10_000 });
  await refreshed;
  // The answer is drawn in the frame after it arrived.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const vipBox = await centre.getByTestId("vip-box").innerText();
  const free = await centre.getByTestId("asset-card").nth(1).getByTestId("asset-value").innerText();
  await page.evaluate(() => window.__corvexDemo.navigator.pop());
  await routeGone(page, "/userCenter", { timeout: 5_000 });
  const vipEnd = vipBox.match(/有效期至(\d{4}-\d{2}-\d{2})/)?.[1];
  return { vipEnd, freeHours: Number.parseFloat(free) };
}

/** Whole days from one "yyyy-MM-dd" date to another. */
export function daysBetween(from, to) {
  return Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000);
}
