// The party tab on the demo's realtime stand-in and its members: a member's message gives a channel its badge,
// a banner's quick match enters a demo room, and an invitation card on "/home" is accepted.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openPartyHome, openPartyTab as openTab, useRealtimeStandIn } from "./party_support.mjs";
import { HOME } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';

describe("party tab", () => {
  const app = useApp({ backend: "node" });
  // The quick match and the invitation enter a member's room: a member closing it meanwhile would fail them.
  const realtime = useRealtimeStandIn({ quietMembers: false, keepRooms: true });

  async function openPartyTab(page, demo = {}) {
    await openPartyHome(page, realtime, { demo });
    await openTab(page);
    await page.waitForSelector(`${TAB} [data-testid="party-room-card"]`, { timeout: 15_000 });
  }

  it("asks the backend outside the page and never its own service worker", async () => {
    const { page, context } = app;
    const served = [];
    page.on("response", (response) => served.push(response));
    await openPartyTab(page);
    const workers = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    assert.equal(workers, 0, "no service worker registered");
    const names = served.map((response) => new URL(response.url()).pathname);
    assert.ok(
      !names.some((name) => name.endsWith("mockServiceWorker.js")),
      "the worker script is never loaded",
    );
    assert.deepEqual(
      served.filter((response) => response.fromServiceWorker()).map((response) => response.url()),
      [],
    );
    const asked = context.demoBackend.recorder.all().map((request) => new URL(request.url).pathname);
    assert.ok(asked.includes("/corvexgame/im_manage/login"), `the Node backend answered ${asked.join(", ")}`);
  });

  it("has the realtime layer's code in before the tab's first visit, connecting nothing until then", async () => {
    const { page, context } = app;
    // The client, the chat store and the channels' code, each a chunk of its own.
    const chunks = "/assets/(realtime_client|chat_database|channel_messages)-[^/]*\\.js$";
    const loaded = (from) =>
      page.evaluate(
        ({ from, chunks }) =>
          performance
            .getEntriesByType("resource")
            .slice(from)
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => new RegExp(chunks).test(path)),
        { from, chunks },
      );
    // Room for every entry of the home's pictures as well, so that none of the chunks' is dropped.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5_000));
    await openPartyHome(page, realtime);
    await page.waitForFunction(
      (chunks) =>
        new Set(
          performance
            .getEntriesByType("resource")
            .map((entry) => entry.name)
            .filter((name) => new RegExp(chunks).test(name)),
        ).size === 3,
      chunks,
      { timeout: 15_000 },
    );
    const asked = context.demoBackend.recorder.all().map((request) => new URL(request.url).pathname);
    assert.ok(!asked.includes("/corvexgame/im_manage/auth"), `no realtime session before the tab: ${asked}`);
    const before = await page.evaluate(() => performance.getEntriesByType("resource").length);
    await openTab(page);
    assert.deepEqual(await loaded(before), [], "the first visit fetches none of it");
  });

  it("shows banners, channels and rooms; a demo member's message gives a channel its badge", async () => {
    const { page } = app;
    await openPartyTab(page);
    const channels = await page
      .locator(`${TAB} [data-testid="party-channel"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-channel")));
    assert.equal(channels[0], "世界");
    assert.ok(channels.length >= 2, `channels ${channels}`);
    // Read by their roles, each channel entrance is named by its channel and each room cover by its room.
    for (const channel of channels)
      assert.equal(
        await page
          .locator(`${TAB} [data-testid="party-channels"]`)
          .getByRole("button", { name: channel, exact: true })
          .count(),
        1,
        `channel ${channel}`,
      );
    // The banners show their games' words only in their pictures: each is named by its game.
    const bannerNames = await page
      .locator(`${TAB} [data-testid="banner-page"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    assert.ok(bannerNames.length > 0 && bannerNames.every(Boolean), JSON.stringify(bannerNames));
    const cards = page.locator(`${TAB} [data-testid="party-room-card"]`);
    for (let i = 0; i < Math.min(await cards.count(), 4); i += 1) {
      const card = cards.nth(i);
      const name = await card.locator(".party-room-card__name").textContent();
      assert.ok(name, `room ${i} has a name`);
      assert.equal(await card.getByRole("button", { name, exact: true }).count(), 1, `room ${name}`);
    }
    await page.waitForSelector(`${TAB} [data-testid="party-channel-badge"]`, { timeout: 20_000 });
    await screenshot(page, "party-home-badge");
    // A tap on a channel clears its count (a member may post again a moment later, so it is read at once).
    const name = await page
      .locator(`${TAB} [data-testid="party-channel"]`, {
        has: page.locator('[data-testid="party-channel-badge"]'),
      })
      .first()
      .getAttribute("data-channel");
    const cleared = await page.evaluate(
      async ({ tab, name }) => {
        const entrance = document.querySelector(
          `${tab} [data-testid="party-channel"][data-channel="${name}"]`,
        );
        entrance?.click();
        await new Promise((done) => requestAnimationFrame(() => done()));
        return entrance?.querySelector('[data-testid="party-channel-badge"]') === null;
      },
      { tab: TAB, name },
    );
    assert.ok(cleared, `the badge of ${name} is gone`);
  });

  it("a banner's quick match enters a demo room", async () => {
    const { page } = app;
    await openPartyTab(page);
    await page.locator(`${TAB} [data-testid="banner-page"]`).first().tap();
    await page.waitForSelector(`${TAB} [data-testid="party-match-overlay"]`);
    await screenshot(page, "party-home-matching");
    await page.waitForSelector(ROOM, { timeout: 15_000 });
    const seen = ((await (await fetch(`${realtime.url}/sim/calls`)).json()).calls ?? []).map((c) => c.name);
    assert.ok(seen.indexOf("im_manage.random_room") < seen.lastIndexOf("group.join"), `calls ${seen}`);
  });

  it("an invitation card on /home is accepted and opens the room", async () => {
    const { page } = app;
    await openPartyTab(page);
    const me = await (await fetch(`${realtime.url}/sim/calls`)).json();
    const userId = me.calls.find((c) => c.name === "rpc.connectCheck")?.userId;
    assert.ok(userId, "the app connected to the stand-in");
    await fetch(`${realtime.url}/sim/invite`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId }),
    });
    const card = page.locator('[data-testid="game-invite"]');
    await card.waitFor({ timeout: 10_000 });
    assert.match(await card.textContent(), /邀你组队玩/);
    // Past its fade-in, and past the shared 300 ms tap guard.
    await page.waitForTimeout(400);
    await screenshot(page, "party-home-invitation");
    await card.locator("text=接受").tap();
    await page.waitForSelector(ROOM, { timeout: 15_000 });
  });

  it("a non-member with two room cards is asked, spends one and goes on to create", async () => {
    const { page } = app;
    await openPartyTab(page, { freeVip: true, roomCards: 2 });
    await page.waitForTimeout(400);
    await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
    const dialog = page.locator('[role="dialog"][aria-label="使用开房卡创建房间"]');
    await dialog.waitFor({ timeout: 10_000 });
    assert.match(await dialog.textContent(), /我的开房卡:2张/);
    await page.waitForTimeout(300);
    await screenshot(page, "party-home-use-card");
    await dialog.locator("text=使用1张开房卡").tap();
    await page.waitForSelector('[data-route="/partyCreateRoom"][data-top="true"]', { timeout: 10_000 });
  });
});
