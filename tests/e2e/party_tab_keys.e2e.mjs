// The party tab reached with the arrow and confirm keys: once "派对吧" is chosen, focus moves among the tab's
// own controls below the tab bar, never into the hidden game centre, and Enter on "快速匹配" opens the match; left
// for the game centre, the kept tab takes no tap or key.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openPartyHome, openPartyTab, useRealtimeStandIn } from "./party_support.mjs";
import { HOME } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const DRAWER = '[data-testid="home-chat-drawer"]';
const DRAWER_PANEL = `${DRAWER} [data-testid="home-chat-panel"]`;

/**
 * Each framed control: the drawer's full-screen backdrop, a control in the drawer (with its test id and text),
 * or the route it stands in.
 */
function drawerRings(page) {
  return page.evaluate(
    (drawer) =>
      [...document.querySelectorAll('[data-focused="true"]')].map((e) =>
        e.closest(`${drawer} [data-testid="home-chat-layer"]`)
          ? "backdrop"
          : e.closest(drawer)
            ? `drawer ${e.getAttribute("data-testid") ?? ""} ${e.textContent?.slice(0, 8)}`
            : (e.closest("[data-route]")?.getAttribute("data-route") ?? "?"),
      ),
    DRAWER,
  );
}

/** The channel entrance that has the focus, by its channel, if one has. */
function focusedChannel(page) {
  return page.evaluate(
    (tab) =>
      document
        .querySelector(
          `${tab} [data-testid="party-channel"][data-focused="true"], ${tab} [data-focused="true"] [data-testid="party-channel"]`,
        )
        ?.getAttribute("data-channel") ?? undefined,
    TAB,
  );
}

/** Where the focused control sits: in the party tab, in the top bar, or elsewhere (hidden pages). */
function focusedPlace(page) {
  return page.evaluate((tab) => {
    const control = [...document.querySelectorAll('[role="button"][data-focused="true"]')]
      .filter((e) => !e.closest("[inert], [data-out-of-reach]"))
      .at(-1);
    if (!control) return { place: "none" };
    const r = control.getBoundingClientRect();
    const place = control.closest(tab)
      ? "party"
      : control.closest('[data-testid="home-top-bar"]')
        ? "top bar"
        : "elsewhere";
    return { place, text: control.textContent?.trim().slice(0, 12), w: r.width, h: r.height };
  }, TAB);
}

describe("the party tab by keys", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  it("moves among the tab's own controls and opens the quick match with Enter", async () => {
    const { page } = app;
    await openPartyHome(page, realtime, { demo: { freeVip: true } });
    await openPartyTab(page);
    await page.waitForSelector(`${TAB} [data-testid="party-room-card"]`, { timeout: 15_000 });
    // The home's newest notice holds the keys while it shows.
    const notice = page.locator('[data-testid="notice-dialog"]');
    if (
      await notice.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    )
      await notice.waitFor({ state: "detached", timeout: 10_000 });
    // Down from the tab bar into the channels, right along the entrances, down into the rooms.
    const seen = [];
    for (const key of ["ArrowDown", "ArrowDown", "ArrowRight", "ArrowRight", "ArrowDown"]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
      seen.push(await focusedPlace(page));
    }
    const texts = seen.map((s) => `${s.place}:${s.text}`);
    assert.ok(
      seen.every((s) => s.place === "party" || s.place === "top bar"),
      `focus stays among shown controls: ${texts}`,
    );
    assert.deepEqual(
      texts.slice(1, 4).map((t) => t.replace(/\d+$/, "")),
      ["party:", "party:快速匹配快速加入房间", "party:创建房间邀请好友一起玩"],
    );
    assert.match(texts[4], /^party:(一起玩|接力玩|所有模式)\d/, texts[4]);
    await screenshot(page, "party-tab-keys");
    await page.keyboard.press("ArrowUp");
    for (let i = 0; i < 3 && !(await focusedPlace(page)).text?.startsWith("快速匹配"); i++) {
      await page.keyboard.press("ArrowLeft");
      await page.waitForTimeout(150);
    }
    assert.match((await focusedPlace(page)).text ?? "", /^快速匹配/);
    await page.keyboard.press("Enter");
    await page.waitForSelector('[data-route="/partyMatchRoom"][data-top="true"]', { timeout: 10_000 });
  });

  it("left for the game centre, is kept out of sight, out of reach of taps and keys, and comes back whole", async () => {
    const { page } = app;
    await openPartyHome(page, realtime);
    await openPartyTab(page);
    const card = page.locator(`${TAB} [data-testid="party-room-card"]`).first();
    await card.waitFor({ timeout: 15_000 });
    const box = await card.boundingBox();
    await page.locator(`${HOME} [data-testid="home-top-bar"] >> text=游戏中心`).tap();
    await page.waitForSelector(`${HOME} [data-testid="hot-game-slot"]`, { state: "visible" });
    assert.equal(await card.isVisible(), false, "the kept tab's rooms are not seen");
    const hit = await page.evaluate(
      ({ x, y, tab }) => document.elementFromPoint(x, y)?.closest(tab) === null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2, tab: TAB },
    );
    assert.ok(hit, "a tap where a room card stood reaches the game centre");
    const places = [];
    for (const key of ["ArrowDown", "ArrowDown", "ArrowRight", "ArrowRight", "ArrowDown", "ArrowRight"]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
      places.push((await focusedPlace(page)).place);
    }
    assert.ok(!places.includes("party"), `the keys stay off the kept tab: ${places}`);
    // Back again: the rooms stand as they were left, in the first frame of the switch.
    const shown = await page.evaluate(
      (tab) =>
        new Promise((done) => {
          const label = [...document.querySelectorAll('[data-testid="home-tab"]')].find((e) =>
            e.textContent?.includes("派对吧"),
          );
          label?.click();
          requestAnimationFrame(() =>
            done(
              [...document.querySelectorAll(`${tab} [data-testid="party-room-card"]`)].filter((e) =>
                e.checkVisibility({ visibilityProperty: true }),
              ).length,
            ),
          );
        }),
      TAB,
    );
    assert.ok(shown >= 4, `${shown} room cards seen in the switch's first frame`);
  });

  it("opens a channel's chat drawer with Enter, moves focus into it and back to the channel as it closes", async () => {
    const { page } = app;
    await openPartyHome(page, realtime);
    await openPartyTab(page);
    await page.waitForSelector(`${TAB} [data-testid="party-room-card"]`, { timeout: 15_000 });
    await page.waitForTimeout(3_000);
    await page.keyboard.press("ArrowDown");
    await page.waitForTimeout(150);
    for (let i = 0; i < 4 && !(await focusedChannel(page)); i++) {
      await page.keyboard.press(i === 0 ? "ArrowDown" : "ArrowLeft");
      await page.waitForTimeout(150);
    }
    const channel = await focusedChannel(page);
    assert.ok(channel, "a channel entrance has the focus");
    await page.keyboard.press("Enter");
    await page.waitForSelector(DRAWER_PANEL, { timeout: 10_000 });
    await page.waitForTimeout(600);
    const opened = await drawerRings(page);
    assert.ok(
      opened.length === 1 && opened[0].startsWith("drawer"),
      `the focus moved into the drawer, none is left beneath it: ${opened}`,
    );
    const inside = [];
    for (const key of ["ArrowDown", "ArrowDown"]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(150);
      inside.push(await drawerRings(page));
    }
    assert.ok(
      inside.every((r) => r.length === 1 && r[0].startsWith("drawer")) &&
        new Set([...opened, ...inside.flat()]).size > 1,
      `the arrow keys move among the drawer's controls: ${JSON.stringify(inside)}`,
    );
    await screenshot(page, "party-chat-drawer-keys");
    await page.keyboard.press("Escape");
    await page.waitForSelector(DRAWER, { state: "detached", timeout: 10_000 });
    await page.waitForTimeout(300);
    assert.equal(await focusedChannel(page), channel, "the channel that opened it has the focus again");
  });

  it("opened by touch, the chat drawer frames nothing until an arrow key enters it", async () => {
    const { page } = app;
    await openPartyHome(page, realtime);
    await openPartyTab(page);
    await page.locator(`${TAB} [data-testid="party-channel"]`).first().tap();
    await page.waitForSelector(DRAWER_PANEL, { timeout: 10_000 });
    await page.waitForTimeout(600);
    assert.deepEqual(await drawerRings(page), [], "nothing is framed");
    await page.keyboard.press("ArrowDown");
    await page.waitForTimeout(150);
    const rings = await drawerRings(page);
    assert.ok(rings.length === 1 && rings[0].startsWith("drawer"), `the key entered the drawer: ${rings}`);
  });
});
