import type { Database } from "@sqlite.org/sqlite-wasm";
import type { SqlExecutor, SqlMethod, SqlParams } from "./sqlite_executor";

// The engine (and the WebAssembly build with it) loads at the first open, so a page on the worker never
// fetches it on its own thread.
const engine = () => import("./sqlite_engine");

/** The store on this thread, in memory: where there is no private file system, and in Node. */
export class MemoryExecutor implements SqlExecutor {
  private db: Database | undefined;

  async open(path: string): Promise<void> {
    const { loadSqlite, openChatDatabase } = await engine();
    this.db = openChatDatabase(await loadSqlite(), path);
  }

  async execute(sql: string, params: SqlParams, method: SqlMethod): Promise<unknown[][]> {
    if (!this.db) throw new Error("chat store not open");
    const { executeOn } = await engine();
    return executeOn(this.db, sql, params, method);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
