// The newest history page of one channel among 10 000 stored rows, asked of the chat store's worker in
// Chromium (the production build's worker on the private file system), timed from the page's thread.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { DEVICE } from "../tests/e2e/browser.mjs";
import { serveFolder } from "../tests/e2e/static_server.mjs";

const ROWS = 10_000;
const PAGES = 60;

export async function chatStorePage(browser, folder) {
  const worker = readdirSync(join(folder, "assets")).find((f) => /^chat_sqlite_worker-.*\.js$/.test(f));
  if (!worker) throw new Error("no chat store worker in the build");
  const server = await serveFolder(folder);
  const context = await browser.newContext({ ...DEVICE, baseURL: server.url });
  try {
    const page = await context.newPage();
    await page.goto("./404-bench.html").catch(() => {});
    return await page.evaluate(
      async ({ url, rows, pages }) => {
        const w = new Worker(url, { type: "module" });
        let id = 0;
        const ask = (request) =>
          new Promise((resolve, reject) => {
            const mine = ++id;
            w.onmessage = (e) => {
              if (e.data.id !== mine) return;
              if (e.data.error) reject(new Error(e.data.error));
              else resolve(e.data.result);
            };
            w.postMessage({ id: mine, ...request });
          });
        await ask({ op: "open", path: `/documents/bench-${Date.now()}/chat_messages.sqlite` });
        const channels = ["2...world_chat_room_v2", "2...party-1005", "3.rm-1005-101..", "3.rm-1009-102.."];
        for (let start = 0; start < rows; start += 200) {
          const values = [];
          const params = [];
          for (let n = start; n < start + 200; n++) {
            values.push("(?, ?, ?, ?, ?, ?, ?)");
            params.push(
              channels[n % 4],
              `m${n}`,
              "u",
              '{"message":"{\\"type\\":1}"}',
              1_700_000_000_000 + n,
              0,
              1,
            );
          }
          await ask({
            op: "execute",
            sql: `insert into "chat_messages" ("channel_id", "message_id", "sender_id", "content", "create_time", "code", "persistent") values ${values.join(", ")}`,
            params,
            method: "run",
          });
        }
        const sql =
          'select "id", "channel_id", "message_id", "sender_id", "username", "cursor", "content", "raw", "create_time", "code", "update_time", "persistent", "room_name", "group_id", "user_id_one", "user_id_two" from "chat_messages" where "chat_messages"."channel_id" = ? order by "chat_messages"."create_time" desc limit ? offset ?';
        const times = [];
        for (let i = 0; i < pages; i++) {
          const start = performance.now();
          const page = await ask({ op: "execute", sql, params: ["3.rm-1005-101..", 10, 0], method: "all" });
          times.push(performance.now() - start);
          if (page.length !== 10) throw new Error(`page of ${page.length}`);
        }
        w.terminate();
        const sorted = times.slice(10).sort((a, b) => a - b);
        return {
          rows,
          median: sorted[Math.floor(sorted.length / 2)],
          p95: sorted[Math.ceil(sorted.length * 0.95) - 1],
        };
      },
      { url: `./assets/${worker}`, rows: ROWS, pages: PAGES },
    );
  } finally {
    await context.close();
    await server.close();
  }
}
