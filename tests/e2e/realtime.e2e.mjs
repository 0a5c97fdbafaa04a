// The realtime core on the stand-in server: the search's room card connects the realtime layer and joins the
// room's group before "/partyRoom" opens; the chat store's worker keeps its rows across a reload.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { startRealtimeStandIn } from "../../scripts/start_realtime_stand_in.mjs";
import { REPO_ROOT, screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

const SEARCH = '[data-route="/searchGame"][data-top="true"]';
const ROOM = '[data-route="/partyRoom"][data-top="true"]';

describe("realtime core", () => {
  const app = useApp();
  let realtime;

  before(async () => {
    realtime = await startRealtimeStandIn();
  });
  after(() => realtime?.stop());

  async function handPort(page) {
    await page.addInitScript((port) => {
      window.__corvexRealtimePort = port;
    }, realtime.port);
  }

  const calls = async () =>
    ((await (await fetch(`${realtime.url}/sim/calls`)).json()).calls ?? []).map((c) => c.name);

  it("a room found by search connects, joins its group and opens the room", async () => {
    const { page } = app;
    await handPort(page);
    await openHomeLoggedIn(page);
    await page
      .locator('[data-route="/home"][data-top="true"] [data-element-key*="btn_home_search"]')
      .first()
      .tap();
    const box = `${SEARCH} input.search-header__input`;
    await page.waitForSelector(box);
    await page.locator(box).tap();
    await page.locator(box).fill("派对房");
    await page.locator(box).press("Enter");
    const card = page.locator(`${SEARCH} [data-testid="search-room-card"]`, { hasText: "rm-s-free" });
    await card.waitFor({ timeout: 10_000 });
    await screenshot(page, "realtime-search-room");
    // The app drops a tap within 300 ms of the last accepted one (the search itself).
    await page.waitForTimeout(400);
    await card.locator(".search-card__chip--tap").tap();
    await page.waitForSelector(ROOM, { timeout: 15_000 }).catch(async (error) => {
      throw new Error(`no room opened; the stand-in saw ${(await calls()).join(", ")}`, { cause: error });
    });
    const seen = await calls();
    for (const name of ["rpc.connectCheck", "group.join"])
      assert.ok(seen.includes(name), `${name} in ${seen}`);
    assert.ok(seen.indexOf("rpc.connectCheck") < seen.indexOf("group.join"));
    await screenshot(page, "realtime-party-room");
  });

  it("the chat store's worker keeps its rows on the private file system across a reload", async () => {
    const { page } = app;
    const worker = readdirSync(join(REPO_ROOT, "dist-demo/assets")).find((f) =>
      /^chat_sqlite_worker-.*\.js$/.test(f),
    );
    assert.ok(worker, "the demo build holds the chat store's worker");
    await page.goto("./");
    // The same requests the store's executor sends its worker.
    const ask = (steps) =>
      page.evaluate(
        async ({ url, steps }) => {
          const w = new Worker(url, { type: "module" });
          const answers = [];
          for (const [i, step] of steps.entries()) {
            answers.push(
              await new Promise((resolve, reject) => {
                w.onmessage = (e) =>
                  e.data.error ? reject(new Error(e.data.error)) : resolve(e.data.result);
                w.postMessage({ id: i + 1, ...step });
              }),
            );
          }
          w.terminate();
          return answers;
        },
        { url: `./assets/${worker}`, steps },
      );
    const path = "/documents/80000001/chat_messages.sqlite";
    const insert = (id, time) => ({
      op: "execute",
      sql: 'insert into "chat_messages" ("channel_id", "message_id", "content", "create_time", "persistent") values (?, ?, ?, ?, ?)',
      params: ["3.rm..", id, '{"message":"{}"}', time, 1],
      method: "run",
    });
    const page0 = {
      op: "execute",
      sql: 'select "message_id" from "chat_messages" where "channel_id" = ? order by "create_time" desc limit 10',
      params: ["3.rm.."],
      method: "all",
    };
    await ask([{ op: "open", path }, insert("m1", 1000), insert("m2", 2000), { op: "close" }]);
    await page.reload();
    const [, version, rows] = await ask([
      { op: "open", path },
      { op: "execute", sql: "pragma user_version", params: [], method: "all" },
      page0,
      { op: "close" },
    ]);
    assert.deepEqual(version, [[2]]);
    assert.deepEqual(rows, [["m2"], ["m1"]]);
  });
});
