// Badges that float over the home: the welfare pill beside the tab row and the floating gift on the party tab and
// over its chat drawer cover no control.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openPartyHome, openPartyTab, useRealtimeStandIn } from "./party_support.mjs";
import { closeHomePopups, HOME } from "./play_support.mjs";

const GIFT = '[data-testid="floating-ad-icon"]';

/** The boxes of the controls under `scope` that a box meets, by their text. */
function controlsUnder(page, scope, box) {
  return page.evaluate(
    ({ scope, box }) => {
      const meets = (r) =>
        r.width > 0 && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
      return (
        [
          ...document.querySelectorAll(
            `${scope} :is(button, input, .mt-inkwell, [data-testid="party-channel"])`,
          ),
        ]
          // The drawer's backdrop is a tap area, no control.
          .filter(
            (e) => !e.closest('[data-testid="floating-ad-icon"], .home-ltr__layer') && e.checkVisibility(),
          )
          .filter((e) => meets(e.getBoundingClientRect()))
          .map((e) => e.textContent?.trim() || e.getAttribute("aria-label") || e.className)
      );
    },
    { scope, box },
  );
}

describe("floating badges", () => {
  const app = useApp();
  const realtime = useRealtimeStandIn();

  it("the welfare pill keeps clear of the tab row, shaking or not", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true } });
    await page.waitForTimeout(1200);
    const row = await page.locator(`${HOME} .home-top-bar__tabs`).boundingBox();
    // Sampled over the shake's swing.
    for (let i = 0; i < 6; i++) {
      const pill = await page.locator(`${HOME} .home-icon-button__picture--welfare`).boundingBox();
      assert.ok(pill.x >= row.x + row.width + 1, JSON.stringify({ row, pill }));
      await page.waitForTimeout(45);
    }
  });

  it("the floating gift covers no control of the party tab or its chat drawer", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true, homePopups: true } });
    await page.waitForSelector(GIFT, { timeout: 15_000 });
    await closeHomePopups(page, { firstMs: 2_000 });
    await openPartyTab(page);
    await page.waitForTimeout(800);
    const gift = await page.locator(GIFT).boundingBox();
    const box = { left: gift.x, top: gift.y, right: gift.x + gift.width, bottom: gift.y + gift.height };
    assert.deepEqual(await controlsUnder(page, HOME, box), []);
    await page.locator(`${HOME} [data-testid="party-channel"]`).first().tap();
    await page.waitForSelector('[data-testid="home-chat-drawer"] [data-testid="chat-room"]');
    await page.waitForTimeout(600);
    await screenshot(page, "floating-gift-drawer");
    assert.deepEqual(await controlsUnder(page, '[data-testid="home-chat-drawer"]', box), []);
  });
});
