// The chat store's worker on the private file system, as the demo build ships it: what a closed page leaves
// behind opens again, for one user and for many.
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, it } from "node:test";
import { fileURLToPath } from "node:url";
import { useApp } from "./harness.mjs";

const REPO_ROOT = resolve(fileURLToPath(new URL("../..", import.meta.url)));

/**
 * A page without the app, where `window.startStore()` starts a fresh worker of the build's chat store and
 * gives it with its `ask` and `insert(id)`.
 */
async function storePage(page) {
  const file = readdirSync(join(REPO_ROOT, "dist-demo", "assets")).find((f) =>
    /^chat_sqlite_worker-.*\.js$/.test(f),
  );
  await page.goto("./404-chat-store.html").catch(() => {});
  await page.evaluate((url) => {
    window.startStore = () => {
      const worker = new Worker(url, { type: "module" });
      let id = 0;
      const ask = (request) =>
        new Promise((done, fail) => {
          const mine = ++id;
          worker.onmessage = (e) => {
            if (e.data.id !== mine) return;
            if (e.data.error) fail(new Error(e.data.error));
            else done(e.data.result);
          };
          worker.postMessage({ id: mine, ...request });
        });
      const insert = (messageId) =>
        ask({
          op: "execute",
          sql: `insert into "chat_messages" ("channel_id", "message_id", "create_time") values ('c', ?, 1)`,
          params: [messageId],
          method: "run",
        });
      return { worker, ask, insert };
    };
  }, `./assets/${file}`);
  return page;
}

describe("the chat store on the private file system", () => {
  const app = useApp({ backend: "node" });

  it("a page closed with its store open leaves rows that the next page reads, from the write-ahead log", async () => {
    const page = await storePage(app.page);
    const result = await page.evaluate(async () => {
      const path = "/documents/80000001/chat_messages.sqlite";
      const first = window.startStore();
      await first.ask({ op: "open", path });
      for (const id of ["a", "b", "c"]) await first.insert(id);
      // The page goes without closing the store.
      first.worker.terminate();
      const next = window.startStore();
      await next.ask({ op: "open", path });
      const mode = await next.ask({ op: "execute", sql: "PRAGMA journal_mode", params: [], method: "all" });
      const rows = await next.ask({
        op: "execute",
        sql: 'select "message_id" from "chat_messages" order by "id"',
        params: [],
        method: "all",
      });
      await next.ask({ op: "close" });
      return { mode, rows };
    });
    assert.deepEqual(result, { mode: [["wal"]], rows: [["a"], ["b"], ["c"]] });
  });

  it("the stores of eight users, each left open by a closed page, all open and take a row", async () => {
    const page = await storePage(app.page);
    const log = await page.evaluate(async () => {
      const log = [];
      for (let user = 1; user <= 8; user++) {
        const { worker, ask, insert } = window.startStore();
        try {
          await ask({ op: "open", path: `/documents/u${user}/chat_messages.sqlite` });
          await insert(`m${user}`);
          log.push("stored");
        } catch (error) {
          log.push(String(error));
        }
        worker.terminate();
      }
      return log;
    });
    assert.deepEqual(log, Array(8).fill("stored"));
  });

  it("a file of another schema version is left as it is: each later open of it fails", async () => {
    const page = await storePage(app.page);
    const opens = await page.evaluate(async () => {
      const path = "/documents/80000003/chat_messages.sqlite";
      const first = window.startStore();
      await first.ask({ op: "open", path });
      await first.insert("kept");
      // As a later build of the app would leave it.
      await first.ask({ op: "execute", sql: "PRAGMA user_version = 7", params: [], method: "run" });
      await first.ask({ op: "close" });
      first.worker.terminate();
      const opens = [];
      for (let i = 0; i < 2; i++) {
        const { worker, ask } = window.startStore();
        opens.push(
          await ask({ op: "open", path }).then(
            () => "opened",
            (error) => String(error),
          ),
        );
        worker.terminate();
      }
      return opens;
    });
    assert.equal(opens.length, 2);
    for (const open of opens) assert.match(open, /schema 7 is not 2/);
  });
});
