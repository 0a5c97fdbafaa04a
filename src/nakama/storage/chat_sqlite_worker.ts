/// <reference lib="webworker" />
import type { Database } from "@sqlite.org/sqlite-wasm";
import { executeOn, loadSqlite, openOrRecreateChatDatabase } from "./sqlite_engine";
import type { WorkerReply, WorkerRequest } from "./worker_protocol";

// The chat store's thread: SQLite on the private file system's access-handle pool, so statements never wait
// on the page's own work and the files outlive a reload.
// Where the pool cannot be installed (no private file system), the store lives in memory.
const pool = (async () => {
  const sqlite3 = await loadSqlite();
  const vfs = await sqlite3
    .installOpfsSAHPoolVfs({ name: "corvex-chat", directory: "/corvex-chat" })
    .catch(() => undefined);
  // The pool holds a fixed number of files, and every user's file (with the log that a closed page leaves
  // beside it) keeps its place: room for one more file and its log, however many users came before.
  await vfs?.reserveMinimumCapacity(vfs.getFileCount() + 2).catch(() => {});
  return { sqlite3, vfs };
})();

let db: Database | undefined;

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case "open": {
      const { sqlite3, vfs } = await pool;
      db?.close();
      db = undefined;
      db = openOrRecreateChatDatabase(sqlite3, request.path, vfs);
      return null;
    }
    case "execute":
      if (!db) throw new Error("chat store not open");
      return executeOn(db, request.sql, request.params, request.method);
    case "close":
      db?.close();
      db = undefined;
      return null;
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id } = event.data;
  handle(event.data).then(
    (result) => self.postMessage({ id, result } satisfies WorkerReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies WorkerReply),
  );
};
