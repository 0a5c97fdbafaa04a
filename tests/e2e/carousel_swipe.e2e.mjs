// The surfaces swiped by a finger, the two banner carousels and the detail page's media: the browser's own touch
// input (gesture detection, touch action, pointer cancellation), not pointer events made up in the page.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { DETAIL, HOME, HOT_GAME, openHomeLoggedIn } from "./play_support.mjs";
import { swipe } from "./touch.mjs";

const HOME_CAROUSEL = `${HOME} [data-testid="banner-carousel"]`;
const INDIE_TAB = `${HOME} [data-testid="tab-page-independent"]`;
const INDIE_CAROUSEL = `${INDIE_TAB} [data-testid="indie-carousel"]`;

/** The middle of `selector`'s box, moved by `dx` of its width from the centre. */
async function spotIn(page, selector, dx = 0) {
  const box = await page.locator(selector).boundingBox();
  return [box.x + box.width * (0.5 + dx), box.y + box.height / 2];
}

/** Counts the pointer ends that reach `selector`, by kind. */
function countPointerEnds(page, selector) {
  return page.locator(selector).evaluate((el) => {
    const ends = { up: 0, cancel: 0 };
    el.addEventListener("pointerup", () => (ends.up += 1));
    el.addEventListener("pointercancel", () => (ends.cancel += 1));
    window.__carouselEnds = ends;
  });
}

const ends = (page) => page.evaluate(() => ({ ...window.__carouselEnds }));

const HOME_DOTS = `${HOME_CAROUSEL} .banner-carousel__dot`;
const INDIE_DOTS = `${INDIE_CAROUSEL} .indie-stack__dot`;

/** The current page of a carousel, from its dots: the home's marks its current dot, the stack's brightens it. */
function currentDot(dotsSelector) {
  return [...document.querySelectorAll(dotsSelector)].findIndex((d) =>
    d.classList.contains("banner-carousel__dot")
      ? d.classList.contains("banner-carousel__dot--current")
      : Number(getComputedStyle(d).opacity) > 0.5,
  );
}

const indexOf = (page, dots) => page.evaluate(currentDot, dots);

/** Waits until the carousel whose dots are `dots` stands on page `want`. */
function standsOn(page, dots, want) {
  return page.waitForFunction(
    ([sel, index, find]) => new Function(`return (${find})`)()(sel) === index,
    [dots, want, currentDot.toString()],
    { timeout: 2_000 },
  );
}

/** The media item the detail page shows. */
const shownMedia = (page) =>
  page.locator(`${DETAIL} .game-detail-media__layer--in`).evaluate((el) => el.dataset.mediaId);

describe("swipes by touch", () => {
  const app = useApp();

  it("the home carousel turns both ways under a finger", async () => {
    const { page, context } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-swipe" });
    await page.waitForSelector(`${HOME_CAROUSEL} [data-testid="banner-page"]`);
    const cdp = await context.newCDPSession(page);
    await countPointerEnds(page, HOME_CAROUSEL);
    const count = await page.locator(HOME_DOTS).count();
    assert.ok(count >= 3, `the demo carousel has ${count} banners`);
    const start = await indexOf(page, HOME_DOTS);
    await swipe(cdp, await spotIn(page, HOME_CAROUSEL, 0.3), await spotIn(page, HOME_CAROUSEL, -0.3));
    await standsOn(page, HOME_DOTS, (start + 1) % count);
    await swipe(cdp, await spotIn(page, HOME_CAROUSEL, -0.3), await spotIn(page, HOME_CAROUSEL, 0.3));
    await standsOn(page, HOME_DOTS, start);
    assert.deepEqual(await ends(page), { up: 2, cancel: 0 });
    // Still on the game centre: neither swipe was taken for a tap on a banner.
    await page.waitForSelector(HOME_CAROUSEL);
  });

  it("the independent tab's stacked carousel turns under a finger, and a vertical drag on it scrolls the tab", async () => {
    const { page, context } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-swipe" });
    await page.locator(`${HOME} >> text=先锋试玩`).first().tap({ timeout: 15_000 });
    await page.waitForSelector(`${INDIE_CAROUSEL} [data-testid="indie-carousel-card"]`, { timeout: 10_000 });
    await page.waitForSelector(`${INDIE_TAB} [data-testid="indie-grid"][data-count="20"]`);
    const cdp = await context.newCDPSession(page);
    await countPointerEnds(page, INDIE_CAROUSEL);
    const count = await page.locator(INDIE_DOTS).count();
    assert.ok(count >= 3, `the demo carousel has ${count} banners`);
    const start = await indexOf(page, INDIE_DOTS);
    await swipe(cdp, await spotIn(page, INDIE_CAROUSEL, 0.3), await spotIn(page, INDIE_CAROUSEL, -0.3));
    await standsOn(page, INDIE_DOTS, (start + 1) % count);
    await screenshot(page, "independent-carousel-swiped");
    await swipe(cdp, await spotIn(page, INDIE_CAROUSEL, 0.3), await spotIn(page, INDIE_CAROUSEL, -0.3));
    await standsOn(page, INDIE_DOTS, (start + 2) % count);
    await swipe(cdp, await spotIn(page, INDIE_CAROUSEL, -0.3), await spotIn(page, INDIE_CAROUSEL, 0.3));
    await standsOn(page, INDIE_DOTS, (start + 1) % count);
    assert.deepEqual(await ends(page), { up: 3, cancel: 0 });
    // Neither a swipe nor the auto-advance opened a banner.
    assert.equal(await page.locator('[data-route="/gameDetail"]').count(), 0);

    const before = await page.locator(INDIE_TAB).evaluate((el) => el.scrollTop);
    const [x, y] = await spotIn(page, INDIE_CAROUSEL);
    await swipe(cdp, [x, y + 60], [x, y - 60]);
    await page.waitForFunction(
      ([sel, top]) => document.querySelector(sel).scrollTop > top,
      [INDIE_TAB, before],
      { timeout: 2_000 },
    );
    assert.equal(await indexOf(page, INDIE_DOTS), (start + 1) % count, "a vertical drag turns no card");
  });

  it("the detail page moves between its media with vertical swipes, also over the scrolling thumbnails", async () => {
    const { page, context } = app;
    await openHomeLoggedIn(page, { token: "tok-e2e-swipe" });
    await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
    // 霜翼远征 (1001): its trailer first, then its pictures.
    await page.waitForSelector(`${DETAIL} [data-testid="media-thumb"][data-kind="video"]`);
    const cdp = await context.newCDPSession(page);
    const first = await shownMedia(page);
    const media = `${DETAIL} [data-testid="game-detail-media"]`;
    const [x, y] = await spotIn(page, media);
    await swipe(cdp, [x, y + 70], [x, y - 70]);
    await page.waitForFunction(
      ([sel, was]) => document.querySelector(sel)?.dataset.mediaId !== was,
      [`${DETAIL} .game-detail-media__layer--in`, first],
      { timeout: 2_000 },
    );
    const second = await shownMedia(page);
    const [tx, ty] = await spotIn(page, `${DETAIL} [data-testid="game-detail-thumbnails"]`);
    await swipe(cdp, [tx, ty - 70], [tx, ty + 70]);
    await page.waitForFunction(
      ([sel, want]) => document.querySelector(sel)?.dataset.mediaId === want,
      [`${DETAIL} .game-detail-media__layer--in`, first],
      { timeout: 2_000 },
    );
    assert.notEqual(second, first);
    await screenshot(page, "detail-media-swiped-back");
  });
});
