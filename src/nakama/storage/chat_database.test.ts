// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { ChatDatabase, chatDatabasePath } from "./chat_database";
import type { ChatMessage, ProtoChannelMessage } from "./chat_message";
import { CHAT_MESSAGES_DDL } from "./chat_messages_table";
import { MemoryExecutor } from "./memory_executor";
import { loadSqlite, openChatDatabase, openOrRecreateChatDatabase } from "./sqlite_engine";

function message(over: Partial<ProtoChannelMessage> = {}): ProtoChannelMessage {
  return {
    channel_id: "3.room-1..",
    message_id: "m-1",
    code: 0,
    sender_id: "u-a",
    username: "ua",
    content: '{"message":"{\\"type\\":1}"}',
    create_time: new Date(1_700_000_000_123),
    update_time: new Date(1_700_000_000_123),
    persistent: true,
    room_name: "",
    group_id: "room-1",
    user_id_one: "",
    user_id_two: "",
    ...over,
  };
}

beforeEach(async () => {
  UserInfo.userId = "80000001";
  await ChatDatabase.connectToCurrentUser();
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(async () => {
  await ChatDatabase.closeForCurrentUser(UserInfo.userId);
});

describe("chat store folder", () => {
  it.each([
    ["80000001", "/documents/80000001/chat_messages.sqlite"],
    ["", "/documents/default/chat_messages.sqlite"],
    ["a b/ç", "/documents/a%20b%2F%C3%A7/chat_messages.sqlite"],
    [".", "/documents/%2E/chat_messages.sqlite"],
    ["..", "/documents/%2E%2E/chat_messages.sqlite"],
  ])("user %j stores in %s", (userId, path) => {
    expect(chatDatabasePath(userId)).toBe(path);
  });

  it("opens lazily, at the first statement, naming the folder", async () => {
    const info = vi.mocked(console.info);
    const store = ChatDatabase.instance;
    expect(info).not.toHaveBeenCalled();
    await store.hasMessageId("x");
    expect(info).toHaveBeenCalledWith("Opening database in /documents/80000001");
  });
});

describe("chat store schema on the pinned build", () => {
  it("creates the one table with its 16 columns, its history index and user_version 2", async () => {
    const sqlite3 = await loadSqlite();
    expect(sqlite3.version.libVersion).toBe("3.55.0");
    const db = openChatDatabase(sqlite3, "/documents/x/chat_messages.sqlite");
    expect(db.selectValue("PRAGMA user_version")).toBe(2);
    expect(db.selectArrays("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%'")).toEqual([
      ["table", "chat_messages"],
      ["index", "chat_messages_channel_time"],
    ]);
    const columns = db.selectArrays(
      "SELECT name, type, \"notnull\", dflt_value, pk FROM pragma_table_info('chat_messages')",
    );
    expect(columns.map((c) => c[0])).toEqual([
      "id",
      "channel_id",
      "message_id",
      "sender_id",
      "username",
      "cursor",
      "content",
      "raw",
      "create_time",
      "code",
      "update_time",
      "persistent",
      "room_name",
      "group_id",
      "user_id_one",
      "user_id_two",
    ]);
    expect(columns.filter((c) => c[2] === 1).map((c) => c[0])).toEqual(["id", "channel_id", "persistent"]);
    expect(() => db.exec("INSERT INTO chat_messages (channel_id, persistent) VALUES ('c', 2)")).toThrow(
      /CHECK/,
    );
    db.close();
  });

  it("refuses a file of another schema version", async () => {
    const sqlite3 = await loadSqlite();
    const open = (version: number) => {
      // An in-memory file with a version already set stands for an old file on disk.
      const pool = {
        OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
          constructor() {
            super(":memory:");
            this.exec(CHAT_MESSAGES_DDL);
            this.exec(`PRAGMA user_version = ${version}`);
          }
        },
      };
      return () => openChatDatabase(sqlite3, "/p", pool as never).close();
    };
    expect(open(1)).toThrow(/schema 1/);
    expect(open(2)).not.toThrow();
  });

  describe("a file that does not open", () => {
    type Sqlite = Awaited<ReturnType<typeof loadSqlite>>;
    /** A version-2 file with one row of history, at a path of its own. */
    const fileWithHistory = (sqlite3: Sqlite, version = 2): string => {
      const path = `/kept-${Math.random().toString(36).slice(2)}.sqlite`;
      const db = new sqlite3.oo1.DB(path, "c");
      db.exec(CHAT_MESSAGES_DDL);
      db.exec(`PRAGMA user_version = ${version}`);
      db.exec("INSERT INTO chat_messages (channel_id, message_id, create_time) VALUES ('c', 'kept', 1)");
      db.close();
      return path;
    };
    const historyOf = (sqlite3: Sqlite, path: string) => {
      const db = new sqlite3.oo1.DB(path, "r");
      try {
        return db.selectValues("SELECT message_id FROM chat_messages");
      } finally {
        db.close();
      }
    };
    /**
     * The private file system's pool over the build's own files: `fault` fails the open as the device or the
     * lock would, before the file is opened or when the journal is switched (which needs a file for its log).
     */
    const poolOf = (sqlite3: Sqlite, fault?: { code: number; at: "open" | "journal" }) => ({
      OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
        constructor(path: string) {
          if (fault?.at === "open") throw new sqlite3.SQLite3Error(fault.code);
          super(path, "c");
          const exec = this.exec.bind(this);
          Object.defineProperty(this, "exec", {
            value: (sql: string) => {
              if (fault?.at === "journal" && sql.includes("journal_mode"))
                throw new sqlite3.SQLite3Error(fault.code);
              return exec(sql);
            },
          });
        }
      },
      // A file of no bytes is what SQLite makes of a path that is gone.
      unlink: vi.fn((path: string) => {
        sqlite3.capi.sqlite3_js_posix_create_file(path, new Uint8Array(0));
        return true;
      }),
    });

    it.each([
      ["is no database", (bytes: Uint8Array) => bytes.fill(7)],
      ["is damaged", (bytes: Uint8Array) => bytes.fill(0xff, 100, 200)],
    ])("is made anew, once, with a console line, when it %s", async (_case, damage) => {
      const sqlite3 = await loadSqlite();
      const path = fileWithHistory(sqlite3);
      const good = new sqlite3.oo1.DB(path, "r");
      const bytes = sqlite3.capi.sqlite3_js_db_export(good);
      good.close();
      sqlite3.capi.sqlite3_js_posix_create_file(path, damage(new Uint8Array(bytes)));
      const pool = poolOf(sqlite3);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const db = openOrRecreateChatDatabase(sqlite3, path, pool as never);
      expect(db.selectValue("PRAGMA user_version")).toBe(2);
      expect(db.selectValues("SELECT message_id FROM chat_messages")).toEqual([]);
      db.close();
      expect(pool.unlink.mock.calls).toEqual([[path]]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toContain(path);
    });

    it("that is still damaged after its one re-creation fails", async () => {
      const sqlite3 = await loadSqlite();
      const pool = {
        ...poolOf(sqlite3),
        OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
          constructor() {
            super(":memory:");
            throw new sqlite3.SQLite3Error(sqlite3.capi.SQLITE_CORRUPT);
          }
        },
      };
      vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(() => openOrRecreateChatDatabase(sqlite3, "/stuck", pool as never)).toThrow(/CORRUPT/);
      expect(pool.unlink).toHaveBeenCalledTimes(1);
    });

    it.each([
      ["the device is full as the journal turns into a log", "SQLITE_FULL", "journal"],
      ["an I/O error", "SQLITE_IOERR_WRITE", "journal"],
      ["another connection's lock", "SQLITE_BUSY", "journal"],
      ["no file can be opened", "SQLITE_CANTOPEN", "open"],
    ] as const)("is kept with its history, failing the open, after %s", async (_case, name, at) => {
      const sqlite3 = await loadSqlite();
      const path = fileWithHistory(sqlite3);
      const pool = poolOf(sqlite3, { code: sqlite3.capi[name], at });
      expect(() => openOrRecreateChatDatabase(sqlite3, path, pool as never)).toThrow(name);
      expect(pool.unlink).not.toHaveBeenCalled();
      expect(historyOf(sqlite3, path)).toEqual(["kept"]);
    });

    it("is kept with its history when it carries another schema version", async () => {
      const sqlite3 = await loadSqlite();
      const path = fileWithHistory(sqlite3, 7);
      const pool = poolOf(sqlite3);
      expect(() => openOrRecreateChatDatabase(sqlite3, path, pool as never)).toThrow(/schema 7/);
      expect(pool.unlink).not.toHaveBeenCalled();
      expect(historyOf(sqlite3, path)).toEqual(["kept"]);
    });
  });

  it("gives a file written before the history index the index, keeping its rows, and pages through it", async () => {
    const sqlite3 = await loadSqlite();
    // A version-2 file as the store wrote it before: the table and its rows, no index.
    const pool = {
      OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
        constructor() {
          super(":memory:");
          this.exec(CHAT_MESSAGES_DDL);
          this.exec("PRAGMA user_version = 2");
          this.exec(
            "INSERT INTO chat_messages (channel_id, message_id, create_time) VALUES ('c', 'old', 1), ('c', 'new', 2), ('d', 'x', 3)",
          );
        }
      },
    };
    const db = openChatDatabase(sqlite3, "/p", pool as never);
    expect(db.selectValue("PRAGMA user_version")).toBe(2);
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([
      "chat_messages_channel_time",
    ]);
    const page =
      "SELECT message_id FROM chat_messages WHERE channel_id = 'c' ORDER BY create_time DESC LIMIT 10";
    expect(db.selectValues(page)).toEqual(["new", "old"]);
    // The page is read along the index: no scan of the table and no sort of its rows.
    const plan = db.selectArrays(`EXPLAIN QUERY PLAN ${page}`).map((row) => String(row[3]));
    expect(plan.join("\n")).toMatch(/USING INDEX chat_messages_channel_time/);
    expect(plan.join("\n")).not.toMatch(/TEMP B-TREE/);
    db.close();
  });

  it("keeps a file's history in a write-ahead log, synced at every commit, turning a file of the rollback journal over with its rows", async () => {
    const sqlite3 = await loadSqlite();
    // Files of the WebAssembly build's own file system stand for the private file system's.
    const path = `/wal-${Date.now()}.sqlite`;
    const before = new sqlite3.oo1.DB(path, "c");
    before.exec(CHAT_MESSAGES_DDL);
    before.exec("PRAGMA user_version = 2");
    before.exec("INSERT INTO chat_messages (channel_id, message_id, create_time) VALUES ('c', 'old', 1)");
    expect(before.selectValue("PRAGMA journal_mode")).toBe("delete");
    before.close();
    const pool = {
      OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
        constructor(file: string) {
          super(file, "c");
        }
      },
    };
    const db = openChatDatabase(sqlite3, path, pool as never);
    expect([db.selectValue("PRAGMA journal_mode"), db.selectValue("PRAGMA synchronous")]).toEqual(["wal", 2]);
    db.exec("INSERT INTO chat_messages (channel_id, message_id, create_time) VALUES ('c', 'new', 2)");
    db.close();
    const again = openChatDatabase(sqlite3, path, pool as never);
    expect(again.selectValues("SELECT message_id FROM chat_messages ORDER BY create_time")).toEqual([
      "old",
      "new",
    ]);
    again.close();
  });
});

describe("chat store rows", () => {
  it("stores a received message as it came, twice when it comes twice", async () => {
    const store = ChatDatabase.instance;
    const m = message({ room_name: "", user_id_one: "" });
    const first = await store.insertChannelMessage(m);
    const second = await store.insertChannelMessage(m);
    expect(second).toBe(first + 1);
    const [row] = await store.getMessagesByChannel("3.room-1..", 0);
    expect(row).toMatchObject({
      channelId: "3.room-1..",
      messageId: "m-1",
      cursor: null,
      content: m.content,
      createTime: 1_700_000_000_123,
      code: 0,
      persistent: true,
      roomName: "",
      userIdOne: "",
    });
    expect(JSON.parse(row?.raw ?? "")).toMatchObject({
      1: "3.room-1..",
      3: { 1: 0 },
      7: { 1: "1700000000", 2: 123_000_000 },
    });
  });

  it("a message new to the store is written in one statement, which also leaves a known id's rows alone", async () => {
    const store = ChatDatabase.instance;
    await store.insertChannelMessage(message({ message_id: "m-known" }));
    const statements = vi.spyOn(MemoryExecutor.prototype, "execute");
    const id = await store.insertIfNotExists(message({ message_id: "m-new" }));
    expect(statements).toHaveBeenCalledTimes(1);
    expect(id).toBeGreaterThan(0);
    await store.insertIfNotExists(message({ message_id: "m-new" }));
    const rows = await store.getMessagesByChannel("3.room-1..", 0);
    expect(rows.map((r) => r.messageId).sort()).toEqual(["m-known", "m-new"]);
    expect(rows.find((r) => r.messageId === "m-new")).toMatchObject({ id, persistent: true });
  });

  it("a message delivered again after its edit leaves the edited row as it is", async () => {
    const store = ChatDatabase.instance;
    const original = message({ message_id: "m-card", content: '{"message":"first"}' });
    await store.insertIfNotExists(original);
    const edit = {
      ...original,
      code: 1,
      content: '{"message":"edited"}',
      update_time: new Date(1_700_000_500_000),
    };
    await store.insertIfNotExists(edit);
    // A replay after a reconnect brings the original once more.
    await store.insertIfNotExists(original);
    const rows = await store.getMessagesByChannel("3.room-1..", 0);
    expect(rows.map((r) => [r.messageId, r.content, r.code])).toEqual([
      ["m-card", '{"message":"edited"}', 1],
    ]);
  });

  it("a new message's check for an earlier delivery reads along the history index, not the whole table", async () => {
    const store = ChatDatabase.instance;
    const statements = vi.spyOn(MemoryExecutor.prototype, "execute");
    await store.insertIfNotExists(message({ message_id: "m-new" }));
    const [text] = statements.mock.calls.at(-1) ?? [];
    const sqlite3 = await loadSqlite();
    const db = openChatDatabase(sqlite3, "/documents/plan/chat_messages.sqlite");
    const plan = db.selectArrays(`EXPLAIN QUERY PLAN ${text}`).map((row) => String(row[3]));
    db.close();
    expect(plan.join("\n")).toMatch(
      /SEARCH chat_messages USING (COVERING )?INDEX chat_messages_channel_time/,
    );
    expect(plan.join("\n")).not.toMatch(/SCAN chat_messages/);
  });

  it("upserts by message id: an edit rewrites the row in place, an unknown or empty id inserts", async () => {
    const store = ChatDatabase.instance;
    const id = await store.insertChannelMessage(message());
    const edit = message({
      code: 1,
      content: '{"message":"edited"}',
      update_time: new Date(1_700_000_999_000),
    });
    expect(await store.insertIfNotExists({ ...edit, channel_id: "elsewhere" })).toBe(1);
    await store.insertIfNotExists(message({ message_id: "m-2", code: 1 }));
    await store.insertIfNotExists(message({ message_id: "", code: 1 }));
    const rows = await store.getMessagesByChannel("3.room-1..", 0);
    expect(rows).toHaveLength(3);
    expect(rows.find((r) => r.id === id)).toMatchObject({
      channelId: "3.room-1..",
      content: '{"message":"edited"}',
      code: 1,
      updateTime: 1_700_000_999_000,
    });
    expect(await store.updateMessageByMessageId("", edit)).toBe(0);
  });

  it("pages a channel newest first, 10 rows at a time, never another channel's", async () => {
    const store = ChatDatabase.instance;
    for (let n = 0; n < 12; n++) {
      await store.insertChannelMessage(message({ message_id: `m${n}`, create_time: new Date(1_000 + n) }));
    }
    await store.insertChannelMessage(message({ channel_id: "2...world", create_time: new Date(5_000) }));
    const page = async (offset: number) =>
      (await store.getMessagesByChannel("3.room-1..", offset)).map((r) => r.messageId);
    expect(await page(0)).toEqual(["m11", "m10", "m9", "m8", "m7", "m6", "m5", "m4", "m3", "m2"]);
    expect(await page(10)).toEqual(["m1", "m0"]);
    expect(await page(20)).toEqual([]);
  });

  it("pages messages of one second in the order they came, newest first", async () => {
    const store = ChatDatabase.instance;
    const second = new Date(1_700_000_001_000);
    for (const id of ["first", "second", "third"])
      await store.insertChannelMessage(message({ message_id: id, create_time: second }));
    await store.insertChannelMessage(
      message({ message_id: "earlier", create_time: new Date(1_700_000_000_000) }),
    );
    const rows = await store.getMessagesByChannel("3.room-1..", 0);
    expect(rows.map((r) => r.messageId)).toEqual(["third", "second", "first", "earlier"]);
  });

  it.each([
    [
      "a later edit keeps the row's time, so the row keeps its place and its age",
      1_700_000_030_000,
      1_700_000_000_000,
    ],
    ["an edit stamped no later takes its own time", 1_699_999_990_000, 1_699_999_990_000],
  ])("%s", async (_, editedAt, kept) => {
    const store = ChatDatabase.instance;
    await store.insertChannelMessage(
      message({ message_id: "card", create_time: new Date(1_700_000_000_000) }),
    );
    await store.insertChannelMessage(
      message({ message_id: "after", create_time: new Date(1_700_000_010_000) }),
    );
    const edit = message({
      message_id: "card",
      code: 1,
      content: '{"message":"edited"}',
      create_time: new Date(editedAt),
      update_time: new Date(editedAt),
    });
    expect(await store.insertIfNotExists(edit)).toBe(1);
    const rows = await store.getMessagesByChannel("3.room-1..", 0);
    expect(rows.find((r) => r.messageId === "card")).toMatchObject({
      content: '{"message":"edited"}',
      createTime: kept,
      updateTime: editedAt,
    });
    if (editedAt > 1_700_000_000_000) expect(rows.map((r) => r.messageId)).toEqual(["after", "card"]);
    await store.delHistoryMessages(1_700_000_005_000);
    const left = (await store.getMessagesByChannel("3.room-1..", 0)).map((r) => r.messageId);
    expect(left).toEqual(["after"]);
  });

  it("prunes the rows created before the cut-off", async () => {
    const store = ChatDatabase.instance;
    const now = 1_800_000_000_000;
    await store.insertChannelMessage(message({ message_id: "old", create_time: new Date(now - 86_400_001) }));
    await store.insertChannelMessage(
      message({ message_id: "edge", create_time: new Date(now - 86_400_000) }),
    );
    await store.delHistoryMessages(now - 86_400_000);
    const left = (await store.getMessagesByChannel("3.room-1..", 0)).map((r) => r.messageId);
    expect(left).toEqual(["edge"]);
  });

  it("stores stand-ins for fields it cannot read", async () => {
    vi.useFakeTimers({ now: 1_750_000_000_000, toFake: ["Date"] });
    const store = ChatDatabase.instance;
    const odd = {
      ...message(),
      channel_id: 7,
      create_time: "soon",
      persistent: "yes",
      content: undefined,
      code: "1",
    };
    await store.insertChannelMessage(odd as never);
    const [row] = await store.getMessagesByChannel("", 0);
    expect(row).toMatchObject({
      channelId: "",
      createTime: 1_750_000_000_000,
      persistent: false,
      code: null,
    });
    expect(row?.content).toContain('"message_id":"m-1"');
    vi.useRealTimers();
  });
});

describe("a kept channel's newest page", () => {
  const ROOM = "3.room-1..";
  const ids = (rows: { messageId: string | null }[]) => rows.map((r) => r.messageId);
  /** The page as the store answers it, past the kept one. */
  let direct: () => Promise<ChatMessage[]>;

  beforeEach(async () => {
    const store = ChatDatabase.instance;
    for (let n = 0; n < 3; n++)
      await store.insertChannelMessage(message({ message_id: `m${n}`, create_time: new Date(1_000 + n) }));
    const read = (store as unknown as { readPage(c: string, o: number): Promise<ChatMessage[]> }).readPage;
    direct = () => read.call(store, ROOM, 0);
  });

  /** The statements the store runs while the kept page is listed. */
  async function listed() {
    const execute = vi.spyOn(MemoryExecutor.prototype, "execute");
    const rows = await ChatDatabase.instance.getMessagesByChannel(ROOM, 0);
    const statements = execute.mock.calls.length;
    execute.mockRestore();
    return { ids: ids(rows), statements };
  }

  it.each([
    [
      "a new message",
      (s: ChatDatabase) =>
        s.insertChannelMessage(message({ message_id: "new", create_time: new Date(5_000) })),
    ],
    [
      "a message delivered once",
      (s: ChatDatabase) => s.insertIfNotExists(message({ message_id: "live", create_time: new Date(6_000) })),
    ],
    [
      "an edit",
      (s: ChatDatabase) =>
        s.insertIfNotExists(message({ message_id: "m1", code: 1, content: '{"message":"edited"}' })),
    ],
    ["a prune", (s: ChatDatabase) => s.delHistoryMessages(1_001)],
  ])("is listed without a statement, and after %s as the store holds it", async (_, write) => {
    const store = ChatDatabase.instance;
    store.keepNewestPage(ROOM);
    await vi.waitFor(async () => expect((await listed()).statements).toBe(0));
    expect((await listed()).ids).toEqual(["m2", "m1", "m0"]);
    await write(store);
    await vi.waitFor(async () => expect((await listed()).statements).toBe(0));
    const page = await store.getMessagesByChannel(ROOM, 0);
    expect(page).toEqual(await direct());
  });

  it("is never a page read before a write that ended after it was asked", async () => {
    const store = ChatDatabase.instance;
    // The first read ahead is held until a message has been written meanwhile.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    const execute = MemoryExecutor.prototype.execute;
    let first = true;
    vi.spyOn(MemoryExecutor.prototype, "execute").mockImplementation(async function (
      this: MemoryExecutor,
      ...args
    ) {
      const rows = await execute.apply(this, args);
      if (first && args[0].startsWith("select")) {
        first = false;
        await held;
      }
      return rows;
    });
    store.keepNewestPage(ROOM);
    await store.insertChannelMessage(message({ message_id: "during", create_time: new Date(9_000) }));
    release();
    await vi.waitFor(async () => expect((await listed()).statements).toBe(0));
    expect((await listed()).ids).toEqual(["during", "m2", "m1", "m0"]);
  });
});

describe("a live message as a row", () => {
  it("keeps the content text as it came, NULL for empty texts, times in ms, and is not stored", async () => {
    const store = ChatDatabase.instance;
    const live = {
      ...message({ message_id: "", username: "" }),
      content: { message: "{}" },
      content_text: '{"message": "{}"}',
    };
    const row = store.chatMessageFromChannelMessage(live);
    expect(row).toMatchObject({
      id: 0,
      channelId: "3.room-1..",
      messageId: null,
      username: null,
      senderId: "u-a",
      cursor: null,
      content: '{"message": "{}"}',
      createTime: 1_700_000_000_123,
      groupId: "room-1",
      roomName: "",
    });
    expect(JSON.parse(row.raw ?? "")).toMatchObject({
      create_time: "2023-11-14T22:13:20.123Z",
      persistent: true,
    });
    expect(await store.getMessagesByChannel("3.room-1..", 0)).toEqual([]);
  });
});

describe("chat store ownership", () => {
  it("closes only for the current user's folder", async () => {
    const store = ChatDatabase.instance;
    await store.insertChannelMessage(message());
    await ChatDatabase.closeForCurrentUser("someone-else");
    expect(ChatDatabase.instance).toBe(store);
    await ChatDatabase.closeForCurrentUser("80000001");
    expect(ChatDatabase.instance).not.toBe(store);
  });

  it("a switch to another user's store: a statement made while the old one closes lands in the new one", async () => {
    await ChatDatabase.instance.hasMessageId("x");
    let release: () => void = () => {};
    vi.spyOn(MemoryExecutor.prototype, "close").mockImplementationOnce(
      () =>
        new Promise<void>((done) => {
          release = done;
        }),
    );
    UserInfo.userId = "u-b";
    const switched = ChatDatabase.connectToCurrentUser();
    const store = ChatDatabase.instance;
    await store.insertChannelMessage(message());
    release();
    await switched;
    expect(ChatDatabase.instance).toBe(store);
    expect(await ChatDatabase.instance.hasMessageId("m-1")).toBe(true);
  });

  it("a connect switches to the new user's store", async () => {
    const opened = vi.spyOn(MemoryExecutor.prototype, "open");
    UserInfo.userId = "u-b";
    await ChatDatabase.connectToCurrentUser();
    await ChatDatabase.instance.hasMessageId("x");
    expect(opened).toHaveBeenCalledWith("/documents/u-b/chat_messages.sqlite");
  });
});
