// The party tab's chat drawer, create-room and match-room pages on the demo's realtime stand-in, its members
// quiet so that the chat holds only the messages posted here: the server hands a joining client no history.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { screenshot, useApp } from "./harness.mjs";
import { openPartyHome, openPartyTab as openTab, useRealtimeStandIn } from "./party_support.mjs";
import { HOME } from "./play_support.mjs";

const TAB = `${HOME} [data-testid="tab-page-party"]`;
const DRAWER = '[data-testid="home-chat-drawer"]';
const LIST = `${DRAWER} [data-testid="chat-list"]`;
const ROOM = '[data-route="/partyRoom"][data-top="true"]';
const MEMBER = "80000112";

function text(sendUserID, data, type = 1) {
  return JSON.stringify({
    message: JSON.stringify({
      type,
      sendUserName: "小满",
      sendAvatar: "",
      sendUserID,
      version: "v3",
      data,
    }),
  });
}

describe("party chat and the lobby's pages", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  const post = (room, data, type = 1) =>
    fetch(`${realtime.url}/sim/post`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: MEMBER, room, content: text(`im-${MEMBER}`, data, type) }),
    });

  async function openPartyTab(page, preset) {
    await openPartyHome(page, realtime, { demo: preset ?? {} });
    await openTab(page);
    await page.waitForTimeout(400);
  }

  /** Posts `count` lines to a chat room the app has joined, and waits until the channel's badge counts them. */
  async function postLines(page, room, name, count) {
    for (let n = 1; n <= count; n++) await post(room, `第${n}条`);
    await page.waitForFunction(
      ([sel, count]) => document.querySelector(sel)?.textContent === String(count),
      [
        `${TAB} [data-testid="party-channel"][data-channel="${name}"] [data-testid="party-channel-badge"]`,
        count,
      ],
      { timeout: 10_000 },
    );
  }

  async function openChannel(page, name) {
    await page.locator(`${TAB} [data-testid="party-channel"][data-channel="${name}"]`).tap();
    await page.waitForSelector(`${DRAWER} [data-testid="chat-room"]`);
  }

  const items = (page) =>
    page.locator(`${LIST} [data-testid="chat-item"]`).evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: Math.round(r.top), bottom: Math.round(r.bottom), text: e.textContent };
      }),
    );
  const listBox = (page) => page.locator(LIST).boundingBox();

  it("a short chat sits at the top and grows downward; a long one pages back to its start", async () => {
    const { page } = app;
    await openPartyTab(page);
    // A game channel with three messages, all of one second: the chat keeps the order they came in.
    await postLines(page, "party-1014", "方块推推乐", 3);
    await openChannel(page, "方块推推乐");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 3,
      `${LIST} [data-testid="chat-item"]`,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(400);
    const box = await listBox(page);
    let rows = await items(page);
    // Newest first in the DOM: the oldest is highest.
    const sorted = [...rows].sort((a, b) => a.top - b.top);
    assert.ok(sorted[0].top - box.y < 80, `the block starts at the top: ${JSON.stringify({ box, rows })}`);
    await screenshot(page, "party-chat-three");
    assert.ok(
      box.y + box.height - sorted[2].bottom > 5,
      `free space below the newest ${JSON.stringify({ box, rows })}`,
    );
    assert.equal(rows[0].top, sorted[2].top, "the newest is lowest");
    assert.deepEqual(
      sorted.map((r) => r.text.match(/第\d条/)?.[0]),
      ["第1条", "第2条", "第3条"],
      "in the order they came",
    );
    await post("party-1014", "第四条");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 4,
      `${LIST} [data-testid="chat-item"]`,
    );
    await page.waitForTimeout(500);
    rows = await items(page);
    assert.match(rows[0].text, /第四条/);
    assert.ok(rows[0].top >= rows[1].bottom - 1, "the fourth sits below the three");
    // Still short, the block keeps its start at the top; overflowing, the newest takes the bottom edge.
    const fits = await page.locator(LIST).evaluate((el) => el.scrollHeight <= el.clientHeight);
    if (fits) assert.equal(rows.at(-1).top, sorted[0].top);
    else assert.ok(Math.abs(rows[0].bottom - (box.y + box.height)) < 12, JSON.stringify({ box, rows }));
    await screenshot(page, "party-chat-short");

    // The world channel: more messages than fit.
    await page.locator(`${DRAWER} [data-testid="home-chat-handle"]`).tap();
    await page.waitForSelector(DRAWER, { state: "detached" });
    await postLines(page, "world_chat_room_v2", "世界", 25);
    await page.waitForTimeout(400);
    await openChannel(page, "世界");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length >= 4,
      `${LIST} [data-testid="chat-item"]`,
    );
    // The drawer slides in; its list is measured where it comes to rest.
    await page.waitForTimeout(600);
    const world = await listBox(page);
    rows = await items(page);
    assert.ok(
      Math.abs(rows[0].bottom - (world.y + world.height)) < 12,
      `the newest is at the bottom ${JSON.stringify(rows[0])}`,
    );
    await screenshot(page, "party-chat-world");
    // Older pages come by a pull past the old end, released there: the indicator says when a release loads.
    const LOAD = `${LIST} [data-testid="chat-load"]`;
    const indicatorIs = (...texts) =>
      page.waitForFunction(
        ([sel, texts]) => texts.includes(document.querySelector(sel)?.textContent),
        [LOAD, texts],
        {
          timeout: 10_000,
        },
      );
    const count = () => page.locator(`${LIST} [data-testid="chat-item"]`).count();
    await page.locator(LIST).evaluate((el) => {
      el.scrollTop = -el.scrollHeight;
    });
    await page.waitForTimeout(300);
    assert.equal(await page.locator(LOAD).textContent(), "下拉加载更多");
    const cdp = await page.context().newCDPSession(page);
    const finger = (y) => [{ x: world.x + 150, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    for (let pulls = 0; (await page.locator(LOAD).textContent()) !== "没有更多消息了"; pulls++) {
      assert.ok(pulls < 6, "the history ends within six pages");
      const before = await count();
      await page.locator(LIST).evaluate((el) => {
        el.scrollTop = -el.scrollHeight;
      });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: finger(world.y + 30) });
      for (let step = 1; step <= 10; step++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: finger(world.y + 30 + step * 14),
        });
        await page.waitForTimeout(16);
      }
      await indicatorIs("释放加载更多");
      if (pulls === 0) await screenshot(page, "party-chat-release-to-load");
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await indicatorIs("下拉加载更多", "没有更多消息了");
      const after = await count();
      if ((await page.locator(LOAD).textContent()) === "下拉加载更多")
        assert.ok(after > before, `a page came: ${after}`);
    }
    await cdp.detach();
    assert.ok((await count()) >= 25, "the whole history is listed");
    await screenshot(page, "party-chat-history-end");

    // A reader 61 px back from the newest stays where it is when a message arrives.
    await page.locator(LIST).evaluate((el) => {
      el.scrollTop = -61;
    });
    await page.waitForTimeout(200);
    const anchor = (await items(page))[3];
    await post("world_chat_room_v2", "新消息");
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent.includes("新消息"),
      `${LIST} [data-testid="chat-item"]`,
    );
    await page.waitForTimeout(500);
    const after = (await items(page)).find((r) => r.text === anchor.text);
    assert.equal(after.top, anchor.top, "the reader's rows did not move");

    // A room card's "加入" is the join picture in the mode's accent, its label over it.
    await page.locator(LIST).evaluate((el) => {
      el.scrollTop = 0;
    });
    const roomInfo = {
      room_id: "rm-card",
      name: "来一局",
      type: 2,
      maxCount: 4,
      game_name: "极速霓虹",
      cover: "",
    };
    await post(
      "world_chat_room_v2",
      { roomSites: [], gameStatus: false, available: true, roomAvailable: true, roomInfo },
      2,
    );
    const join = page.locator(`${LIST} .chat-card__join`).first();
    await join.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const look = await join.evaluate((el) => {
      const picture = getComputedStyle(el.querySelector(".chat-card__join-picture"));
      return { mask: picture.maskImage || picture.webkitMaskImage, colour: picture.backgroundColor };
    });
    assert.match(look.mask, /ic_party_chat_join_bg\.webp/);
    assert.equal(look.colour, "rgb(45, 253, 212)");
    await screenshot(page, "party-chat-room-card");
  });

  it("the home's frosted strip blurs the top of the screen, top bar included, while the drawer is open", async () => {
    const { page } = app;
    await openPartyTab(page);
    const STRIP = '[data-route="/home"] [data-testid="frosted-glass"]';
    assert.equal(await page.locator(STRIP).count(), 0);
    await openChannel(page, "世界");
    await page.waitForSelector(STRIP, { timeout: 5_000 });
    const strip = await page.locator(STRIP).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="home-top-bar"]')?.getBoundingClientRect();
      return {
        top: r.top,
        width: r.width,
        height: r.height,
        filter: getComputedStyle(el).backdropFilter,
        coversBar: bar ? r.top <= bar.top && r.bottom >= bar.bottom - 1 : null,
      };
    });
    assert.deepEqual([strip.top, strip.width, strip.filter, strip.coversBar], [0, 667, "blur(5px)", true]);
    assert.ok(strip.height > 30 && strip.height < 60, JSON.stringify(strip));
    await screenshot(page, "party-chat-frosted");
    await page.locator(`${DRAWER} [data-testid="home-chat-handle"]`).tap();
    await page.waitForSelector(DRAWER, { state: "detached" });
    await page.waitForSelector(STRIP, { state: "detached", timeout: 5_000 });
  });

  it("a send goes out, the next within 30 s gets the limit toast", async () => {
    const { page } = app;
    await openPartyTab(page);
    await openChannel(page, "极速霓虹");
    await page.locator(`${DRAWER} [data-testid="chat-input-box"]`).tap();
    await page.locator(".chat-input__field").fill("大家好");
    // Typing takes longer than the app's 300 ms repeated-tap guard.
    await page.waitForTimeout(400);
    await page.locator(".chat-input__send").tap();
    await page.waitForFunction(
      (sel) => [...document.querySelectorAll(sel)].some((e) => e.textContent.includes("大家好")),
      `${LIST} .chat-text--own`,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(400);
    await page.locator(`${DRAWER} .chat-phrase`).first().tap();
    await page.waitForSelector("text=消息发送频繁,请稍后再试");
    await screenshot(page, "party-chat-limit");
  });

  it("a non-VIP with two cards creates a room into /partyRoom", async () => {
    const { page } = app;
    await openPartyTab(page, { freeVip: true, roomCards: 2 });
    await page.locator(`${TAB} [data-testid="party-create-room"]`).tap();
    await page.locator("text=使用1张开房卡").tap({ timeout: 10_000 });
    const panel = page.locator('[data-testid="party-create-room-page"]');
    await panel.waitFor({ timeout: 10_000 });
    await page.waitForSelector('[data-testid="party-game-row"]');
    await page.waitForTimeout(500);
    await screenshot(page, "party-create-room");
    await page.locator("text=创建完成").tap();
    await page.waitForSelector(ROOM, { timeout: 15_000 });
    const seen = ((await (await fetch(`${realtime.url}/sim/calls`)).json()).calls ?? []).filter(
      (c) => c.name === "im_manage.create_room",
    );
    assert.equal(seen.length, 1);
    assert.equal(seen[0].payload.use_room_card, true);
  });

  it("a match from the match-room page enters a demo room", async () => {
    const { page } = app;
    await openPartyTab(page);
    await page.locator(`${TAB} [data-testid="party-quick-match"]`).tap();
    await page.waitForSelector('[data-testid="party-match-room-page"]');
    await page.locator('[data-testid="party-game-row"]').first().tap();
    await page.waitForTimeout(400);
    await screenshot(page, "party-match-room");
    await page.locator("text=开始匹配").tap();
    await page.waitForSelector(ROOM, { timeout: 20_000 });
  });
});
