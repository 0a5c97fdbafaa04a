// The queue card's number on a long queue: nothing invented before the host's first report, and the last
// reported rank when the panel opens again on the way back from the background.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, sim, useApp } from "./harness.mjs";
import { launchGame, openHomeLoggedIn, PANEL } from "./play_support.mjs";

function card(page) {
  return page.evaluate(() => ({
    rank: document.querySelector('[data-testid="queue-rank"]')?.textContent,
    wait: document.querySelector(".queue-card__wait")?.textContent,
  }));
}

describe("queue card on a long queue", () => {
  const app = useApp();

  it("shows no rank before the first report, and the last one after a trip to the background", async () => {
    const { page } = app;
    await openHomeLoggedIn(page, { hmCloud: { initialRank: 60, tickMs: 2000 } });
    await launchGame(page, 0);
    await page.waitForSelector(PANEL, { state: "visible" });
    const first = await card(page);
    assert.notEqual(first.rank, "00");
    assert.notEqual(first.wait, "即将进入游戏…");
    await page.waitForFunction(() =>
      /^5\d|60$/.test(document.querySelector('[data-testid="queue-rank"]')?.textContent),
    );
    await page.locator(`${PANEL} img[src*="ic_handle_3"]`).first().tap();
    await page.waitForSelector(PANEL, { state: "hidden" });
    await sim(page, (s) => s.controls.hmCloud.goBackground());
    await page.waitForTimeout(2500);
    await sim(page, (s) => s.controls.hmCloud.goForeground());
    await page.waitForSelector(PANEL, { state: "visible" });
    const back = await card(page);
    assert.match(back.rank, /^5\d$/);
    assert.notEqual(back.wait, "即将进入游戏…");
    await screenshot(page, "queue-rank-after-background");
  });
});
