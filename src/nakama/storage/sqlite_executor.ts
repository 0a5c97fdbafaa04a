/** How the query layer asks for rows: every row, the first row, or none (a write). */
export type SqlMethod = "run" | "all" | "values" | "get";

/** Bound values only; statements never carry outside text. */
export type SqlParams = readonly (string | number | null)[];

/**
 * One SQLite connection behind an asynchronous boundary (a worker in the browser, the same thread in Node).
 * Rows come as arrays of column values in select order.
 */
export interface SqlExecutor {
  /** Opens the file at `path` and brings it to the store's schema; fails for another schema version. */
  open(path: string): Promise<void>;
  execute(sql: string, params: SqlParams, method: SqlMethod): Promise<unknown[][]>;
  close(): Promise<void>;
}
