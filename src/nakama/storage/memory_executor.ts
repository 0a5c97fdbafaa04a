import type { Database } from "@sqlite.org/sqlite-wasm";
import { executeOn, loadSqlite, openChatDatabase } from "./sqlite_engine";
import type { SqlExecutor, SqlMethod, SqlParams } from "./sqlite_executor";

/** The store on this thread, in memory: where there is no private file system, and in Node. */
export class MemoryExecutor implements SqlExecutor {
  private db: Database | undefined;

  async open(path: string): Promise<void> {
    const sqlite3 = await loadSqlite();
    this.db = openChatDatabase(sqlite3, path);
  }

  async execute(sql: string, params: SqlParams, method: SqlMethod): Promise<unknown[][]> {
    if (!this.db) throw new Error("chat store not open");
    return executeOn(this.db, sql, params, method);
  }

  async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
