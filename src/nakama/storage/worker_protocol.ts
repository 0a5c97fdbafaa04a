import type { SqlMethod, SqlParams } from "./sqlite_executor";

/** A request to the chat store's worker. */
export type WorkerRequest =
  | { id: number; op: "open"; path: string }
  | { id: number; op: "execute"; sql: string; params: SqlParams; method: SqlMethod }
  | { id: number; op: "close" };

export type WorkerReply = { id: number; result?: unknown; error?: string };
