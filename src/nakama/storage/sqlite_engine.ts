import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { CHAT_MESSAGES_DDL, CHAT_MESSAGES_INDEX_DDL, CHAT_SCHEMA_VERSION } from "./chat_messages_table";
import type { SqlMethod, SqlParams } from "./sqlite_executor";

let sqlite: Promise<Sqlite3Static> | undefined;

/** The WebAssembly build, loaded once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite ??= sqlite3InitModule();
  return sqlite;
}

/**
 * Opens `path` on the given VFS pool (the private file system) or, without one, in memory, and brings a new
 * file to the store's schema; every file gets the history index it may lack. A file of another schema version
 * has no upgrade: opening it fails.
 */
export function openChatDatabase(
  sqlite3: Sqlite3Static,
  path: string,
  pool?: { OpfsSAHPoolDb: new (path: string) => Database },
): Database {
  const db = pool ? new pool.OpfsSAHPoolDb(path) : new sqlite3.oo1.DB(":memory:", "c");
  try {
    if (pool) holdAlone(db);
    const version = Number(db.selectValue("PRAGMA user_version") ?? 0);
    // A file of another version is only read, so it stays as that version's app wrote it.
    if (version !== 0 && version !== CHAT_SCHEMA_VERSION)
      throw new Error(`chat store schema ${version} is not ${CHAT_SCHEMA_VERSION}`);
    if (pool) journalToWriteAheadLog(db);
    if (version === 0) {
      db.transaction((tx) => {
        tx.exec(CHAT_MESSAGES_DDL);
        tx.exec(`PRAGMA user_version = ${CHAT_SCHEMA_VERSION}`);
      });
    }
    db.exec(CHAT_MESSAGES_INDEX_DDL);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The private file system has no shared memory, so the connection holds its file alone (the pool holds it alone
 * anyway), and says so before the first read: a file whose journal is a write-ahead log can be read no other way.
 */
function holdAlone(db: Database): void {
  db.exec("PRAGMA locking_mode = EXCLUSIVE");
}

/**
 * The file's journal is a write-ahead log: an insert appends its pages to the log and syncs that one file, where
 * a rollback journal is made, synced and dropped again around every insert. Every commit is synced. A file
 * written with a rollback journal is turned over with its rows.
 */
function journalToWriteAheadLog(db: Database): void {
  db.exec("PRAGMA journal_mode = WAL");
  db.exec("PRAGMA synchronous = FULL");
}

/** The private file system's pool as the store uses it: its databases, and deleting a file. */
export interface ChatFilePool {
  OpfsSAHPoolDb: new (path: string) => Database;
  unlink(path: string): boolean;
}

/** SQLite's primary result codes of a file that is damaged or is no database at all. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Whether `error` says the file itself is unreadable, rather than the device, a lock or its schema version. */
function isDamagedFile(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== "number") return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/**
 * Opens the store's file. Only a damaged file, or one that is no database, is deleted and made anew, once: its
 * history cannot be read anyway. Every other failure (a full device, a lock, an I/O error, another schema
 * version) leaves the file as it is and fails the open, so the history is there when the cause has passed.
 */
export function openOrRecreateChatDatabase(
  sqlite3: Sqlite3Static,
  path: string,
  pool?: ChatFilePool,
): Database {
  try {
    return openChatDatabase(sqlite3, path, pool);
  } catch (error) {
    if (!pool || !isDamagedFile(error)) throw error;
    console.warn(`The chat store ${path} is damaged (${String(error)}); it is made anew`);
    pool.unlink(path);
    return openChatDatabase(sqlite3, path, pool);
  }
}

/** Runs one statement with bound values; rows as arrays of column values. */
export function executeOn(db: Database, sql: string, params: SqlParams, method: SqlMethod): unknown[][] {
  if (method === "run") {
    db.exec({ sql, bind: [...params] });
    return [];
  }
  return db.selectArrays(sql, [...params]) as unknown[][];
}
