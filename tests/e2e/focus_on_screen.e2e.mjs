// By keys on the phone and on a tablet: every move leaves the focused control on the screen, where it can be
// seen. The home's game centre scrolls its lists to the focus, every game of its lazily built lists can be
// reached, and ArrowUp reaches the top bar from below; the detail page passes over its closed drawer and the
// AD card's other page; the start's error page is used by keys and game pad.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { openApp, screenshot, useApp } from "./harness.mjs";
import { DETAIL, HOME, HOT_GAME, newestNoticeGone, openHomeLoggedIn } from "./play_support.mjs";

const SIZES = [
  { width: 667, height: 375 },
  { width: 1024, height: 640 },
];
const TOP_BAR = `${HOME} [data-testid="home-top-bar"]`;
const STRIP = `${HOME} [data-testid="new-online"] .new-online__list--scroll`;
const GRID = `${HOME} [data-testid="find-more-grid"]`;

/**
 * The control holding the focus in the top route or an overlay: a mark of its own (given on first sight), where
 * it stands, whether it lies on the screen, and whether it is what shows at some point of it.
 */
function focused(page) {
  return page.evaluate(() => {
    const control = [...document.querySelectorAll('[role="button"][data-focused="true"]')]
      .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
      .at(-1);
    if (!control) return null;
    control.dataset.e2eId ??= String(Math.random()).slice(2);
    const r = control.getBoundingClientRect();
    // Scroll positions snap to the screen's pixels.
    const onScreen = r.left >= -1 && r.top >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
    const points = [0.5, 0.25, 0.75].flatMap((fx) => [0.5, 0.25, 0.75].map((fy) => [fx, fy]));
    const seen = points.some(([fx, fy]) => {
      const hit = document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height);
      return hit !== null && (control.contains(hit) || hit.contains(control));
    });
    const rect = [r.left, r.top, r.right, r.bottom].map(Math.round);
    return { id: control.dataset.e2eId, text: control.textContent?.trim() ?? "", rect, onScreen, seen };
  });
}

function describeFocus(now) {
  return now ? `"${now.text}" at ${now.rect.join(",")}` : "nothing";
}

/** Presses `key` and waits for the focus to move; `mayStay` lets it stay where it was. Returns the focus then. */
async function press(page, key, { mayStay = false } = {}) {
  const before = await focused(page);
  await page.keyboard.press(key);
  const moved = await page
    .waitForFunction(
      (id) => {
        const control = [...document.querySelectorAll('[role="button"][data-focused="true"]')]
          .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
          .at(-1);
        // A control not seen before has no mark yet.
        return control && (control.dataset.e2eId === undefined || control.dataset.e2eId !== id);
      },
      before?.id,
      // The first key fetches the focus code.
      { timeout: mayStay ? 1_000 : before ? 3_000 : 10_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!moved && !mayStay) throw new Error(`${key} did not move the focus from ${describeFocus(before)}`);
  // The lists scroll to the focus as it lands; on a loaded machine the page may take a few frames to come to rest
  // there, which is what counts.
  let now = await focused(page);
  for (let n = 0; n < 10 && !(now?.onScreen && now.seen); n++) {
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  assert.ok(now?.onScreen && now.seen, `after ${key} the focus is off the screen: ${describeFocus(now)}`);
  return now;
}

const inside = (page, selector) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(`${selector} [role="button"][data-focused="true"]`)].some(
        (e) => !e.closest("[inert], [data-out-of-reach]"),
      ),
    selector,
  );

/** Presses `key` until the focus is inside `selector`, at most `tries` times, checking every move. */
async function pressUntilInside(page, key, selector, tries) {
  for (let n = 0; n < tries; n++) {
    if (await inside(page, selector)) return;
    await press(page, key);
  }
  if (await inside(page, selector)) return;
  throw new Error(
    `no control of ${selector} after ${tries} × ${key}; focus on ${describeFocus(await focused(page))}`,
  );
}

/** The newest strip: how many games it holds (its content's length), and which of them has the focus. */
function stripState(page) {
  return page.evaluate((selector) => {
    const strip = document.querySelector(selector);
    const content = strip.firstElementChild.getBoundingClientRect();
    const items = [...strip.querySelectorAll('[data-testid="new-online-item"]')]
      .map((item) => ({ item, left: item.getBoundingClientRect().left }))
      .sort((a, b) => a.left - b.left);
    const extent = items[1].left - items[0].left;
    const current = items.find(({ item }) => item.querySelector('[data-focused="true"]'));
    return {
      count: Math.round(content.width / extent),
      index: current ? Math.round((current.left - content.left) / extent) : -1,
    };
  }, STRIP);
}

/** The find-more grid: its games, and whether the focus is on a card of its last row. */
function gridState(page) {
  return page.evaluate((selector) => {
    const grid = document.querySelector(selector);
    const card = grid?.querySelector('[role="button"][data-focused="true"]')?.closest(".find-more-grid__row");
    const lastRow = card
      ? Math.abs(card.getBoundingClientRect().bottom - grid.getBoundingClientRect().bottom) < 2
      : false;
    return { count: Number(grid?.dataset.count ?? 0), lastRow };
  }, GRID);
}

async function openHomeAt(page, size) {
  await page.setViewportSize(size);
  await openHomeLoggedIn(page);
  await page.waitForSelector(`${HOME} [data-testid="new-online-item"]`);
  await page.waitForSelector(`${GRID} [data-testid="find-more-card"]`, { timeout: 15_000 });
  await newestNoticeGone(page);
}

describe("the focus stays on the screen", () => {
  const app = useApp();

  for (const size of SIZES) {
    const at = `${size.width} × ${size.height}`;

    it(`game centre at ${at}: along the whole newest strip, down to the next find-more page and up to the top bar`, async () => {
      const { page } = app;
      await openHomeAt(page, size);
      await pressUntilInside(page, "ArrowDown", STRIP, 4);
      const { count } = await stripState(page);
      assert.ok(count > 10, `the strip holds ${count} games`);
      for (let { index } = await stripState(page); index < count - 1; ) {
        await press(page, "ArrowRight");
        const now = await stripState(page);
        assert.equal(now.index, index + 1, "the next game of the strip");
        index = now.index;
      }
      await screenshot(page, `focus-strip-end-${size.width}`);
      await pressUntilInside(page, "ArrowUp", TOP_BAR, 3);

      // Down through the zones and the grid until a card of the grid's second page has the focus.
      const first = (await gridState(page)).count;
      for (let n = 0; ; n++) {
        assert.ok(n < 60, "the grid's second page was reached");
        const grid = await gridState(page);
        if (grid.count > first && grid.lastRow) break;
        // The last row takes the list to its end; the next page comes before there is a row below.
        if (grid.lastRow)
          await page.waitForFunction(
            (c) => Number(document.querySelector('[data-testid="find-more-grid"]')?.dataset.count) > c,
            grid.count,
          );
        await press(page, "ArrowDown");
      }
      await screenshot(page, `focus-find-more-${size.width}`);
      await pressUntilInside(page, "ArrowUp", TOP_BAR, 60);
      assert.equal(
        await page.locator(`${HOME} [data-testid="game-center-scroll"]`).evaluate((e) => e.scrollTop),
        0,
      );
      // The top bar is the way up's end: the lists beneath it are not reached from there by ArrowUp.
      await press(page, "ArrowUp", { mayStay: true });
      assert.ok(await inside(page, TOP_BAR));
    });

    it(`detail page at ${at}: the closed drawer's chips and the AD card's other page take no focus`, async () => {
      const { page } = app;
      await page.setViewportSize(size);
      await openHomeLoggedIn(page);
      await page.locator(`${HOME} ${HOT_GAME}`).first().tap();
      await page.waitForSelector(`${DETAIL} .game-detail__play-button`);
      await pressUntilInside(page, "ArrowDown", `${DETAIL} .game-detail__play-row`, 8);
      // The AD card pages on to its second banner by itself; the first now stands outside the card.
      await page.waitForSelector(`${DETAIL} .game-detail__ad-dots span:nth-child(2)[data-current="true"]`, {
        timeout: 5_000,
      });
      // Round the page: the play button, the AD card and the tabs, then the top bar.
      for (const key of [
        "ArrowLeft",
        "ArrowRight",
        "ArrowUp",
        "ArrowLeft",
        "ArrowLeft",
        "ArrowDown",
        "ArrowRight",
      ])
        await press(page, key, { mayStay: true });
      await pressUntilInside(page, "ArrowUp", `${DETAIL} .game-detail__top-bar`, 6);
      for (let n = 0; n < 4; n++) await press(page, "ArrowRight", { mayStay: true });
      assert.doesNotMatch((await focused(page)).text, /分享|游戏简介/);
      // An open drawer's chips take the focus.
      for (
        let n = 0;
        n < 4 &&
        !(await page
          .locator(`${DETAIL} img[alt="展开"]`)
          .evaluate((img) => img.closest('[data-focused="true"]') !== null));
        n++
      )
        await press(page, "ArrowLeft");
      await page.keyboard.press("Enter");
      // Opened wholly: its slide has taken the chips in.
      await page.waitForFunction((selector) => {
        const drawer = document.querySelector(selector);
        return drawer?.dataset.open === "true" && drawer.clientWidth >= drawer.scrollWidth;
      }, `${DETAIL} .game-detail__drawer`);
      const chip = await press(page, "ArrowRight");
      assert.equal(chip.text, "由尘土分享");
      await screenshot(page, `focus-detail-drawer-${size.width}`);
    });
  }

  it("error page: 重试 has the focus as it shows; the arrows keep it there, and Enter and game button A retry", async () => {
    const { context } = app;
    // A page of its own: the openings that cannot happen fail as uncaught errors, which this test expects.
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("corvex.agree_protocol", "true");
      window.__corvexSimPreset = { adscope: { splash: "fail" } };
    });
    await context.route(/\/assets\/app_route-[\w-]+\.js$/, (route) => route.abort());
    for (const confirm of [() => page.keyboard.press("Enter"), () => pressPadA(page)]) {
      if (page.url() === "about:blank") await openApp(page);
      await page.locator(".app-error").waitFor({ timeout: 15_000 });
      const retry = page.getByRole("button", { name: "重试" });
      await page.waitForFunction(() => document.activeElement?.textContent === "重试");
      for (const key of ["ArrowDown", "ArrowLeft", "ArrowUp", "ArrowRight"]) {
        await page.keyboard.press(key);
        assert.ok(await retry.evaluate((button) => document.activeElement === button), `after ${key}`);
      }
      await screenshot(page, "focus-error-page");
      const reloaded = page.waitForEvent("load");
      await confirm();
      await reloaded;
    }
    await page.close();
  });
});

/** Game button A, as the host forwards it: a key event of its name at the focused element. */
function pressPadA(page) {
  return page.evaluate(() =>
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent("keydown", { key: "GamepadA", code: "GamepadA", bubbles: true, cancelable: true }),
    ),
  );
}
