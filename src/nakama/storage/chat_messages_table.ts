import { index, integer, sqliteTable, text } from "drizzle-orm/sqlite-core";

/** The index of a channel's history pages, newest first. */
const CHANNEL_TIME_INDEX = "chat_messages_channel_time";

/** The table of the chat store, in column order; the query layer builds every statement from it. */
export const chatMessages = sqliteTable(
  "chat_messages",
  {
    id: integer("id").primaryKey({ autoIncrement: true }),
    channelId: text("channel_id").notNull(),
    messageId: text("message_id"),
    senderId: text("sender_id"),
    username: text("username"),
    cursor: text("cursor"),
    content: text("content"),
    raw: text("raw"),
    createTime: integer("create_time"),
    code: integer("code"),
    updateTime: integer("update_time"),
    persistent: integer("persistent", { mode: "boolean" }).notNull().default(false),
    roomName: text("room_name"),
    groupId: text("group_id"),
    userIdOne: text("user_id_one"),
    userIdTwo: text("user_id_two"),
  },
  (table) => [index(CHANNEL_TIME_INDEX).on(table.channelId, table.createTime)],
);

/** The store's schema version (SQLite `user_version`). */
export const CHAT_SCHEMA_VERSION = 2;

/** The schema of a new file: the one table; its index follows in `CHAT_MESSAGES_INDEX_DDL`. */
export const CHAT_MESSAGES_DDL = `CREATE TABLE "chat_messages" (
  "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
  "channel_id" TEXT NOT NULL,
  "message_id" TEXT,
  "sender_id" TEXT,
  "username" TEXT,
  "cursor" TEXT,
  "content" TEXT,
  "raw" TEXT,
  "create_time" INTEGER,
  "code" INTEGER,
  "update_time" INTEGER,
  "persistent" INTEGER NOT NULL DEFAULT 0 CHECK ("persistent" IN (0, 1)),
  "room_name" TEXT,
  "group_id" TEXT,
  "user_id_one" TEXT,
  "user_id_two" TEXT
)`;

/**
 * Run on every open: a file written before the index existed gains it, and its format stays the same, so the
 * schema version does not change.
 */
export const CHAT_MESSAGES_INDEX_DDL = `CREATE INDEX IF NOT EXISTS "${CHANNEL_TIME_INDEX}" ON "chat_messages" ("channel_id", "create_time")`;
