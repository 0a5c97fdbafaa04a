// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { ChatDatabase } from "../storage/chat_database";
import type { LiveChannelMessage } from "../storage/chat_message";
import { MemoryExecutor } from "../storage/memory_executor";
import type { SqlExecutor } from "../storage/sqlite_executor";

// The chat store under faults, on the realtime stand-in: how a channel message is stored and passed on when
// the store is being switched, never answers, or is handed the same message twice.

const r = setUpRealtime();
const WORLD = "world_chat_room_v2";

afterEach(() => ChatDatabase.useExecutor());

/** A line of another player in the world channel, as an application text message. */
function line(text: string): string {
  const message = {
    type: 1,
    sendUserName: "阿澈",
    sendAvatar: "",
    sendUserID: "x",
    version: "v3",
    data: text,
  };
  return JSON.stringify({ message: JSON.stringify(message) });
}

const other = () => r.t.partyWorld.userOf("80000107");

/** Executors in memory that keep which are open; with `holdClose`, a close waits for `release`. */
function trackedStores({ holdClose = false } = {}) {
  const open = new Set<SqlExecutor>();
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  const factory = () => {
    const inner = new MemoryExecutor();
    const executor: SqlExecutor = {
      async open(path) {
        await inner.open(path);
        open.add(executor);
      },
      execute: (sql, params, method) => inner.execute(sql, params, method),
      async close() {
        if (holdClose) await held;
        open.delete(executor);
        await inner.close();
      },
    };
    return executor;
  };
  return { factory, open, release: () => release() };
}

/** Flushes until `done` holds (at most a few seconds of real time). */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) await flush(1);
}

/** Connects with the world channel only, and waits until it is joined. */
async function connect() {
  r.im.partyGameList = async () => [];
  await r.connected();
  await until(() => r.im.channels.size > 0);
}

/** The ids of the channel messages handed on so far. */
function heard(): string[] {
  const ids: string[] = [];
  r.im.channelMessageListeners.push((m) => ids.push(m.message_id ?? ""));
  return ids;
}

const rowsOfWorld = async () =>
  (await settled(r.im.fetchChannelHistory(r.im.getWorldChatRoom().id, 0))).messages.map((m) => m.messageId);

describe("the chat store under faults", () => {
  it("a reconnect with a message while the store would switch: one store open, the row in it", async () => {
    const stores = trackedStores({ holdClose: true });
    ChatDatabase.useExecutor(stores.factory);
    await connect();
    const passed = heard();
    r.server.postAs(other(), WORLD, line("before"));
    await until(() => passed.length === 1);
    r.im.suspend();
    await flush(10);
    await connect();
    r.server.postAs(other(), WORLD, line("in the gap"));
    await until(() => passed.length === 2);
    stores.release();
    await flush(20);
    expect(await rowsOfWorld()).toHaveLength(2);
    expect(stores.open.size).toBe(1);
  });

  it("a store that never answers holds no message: its stream and listeners get it after the write's limit", async () => {
    const never = new Promise<never>(() => {});
    let asked = 0;
    ChatDatabase.useExecutor(() => ({
      open: () => {
        asked += 1;
        return never;
      },
      execute: () => never,
      close: async () => {},
    }));
    await connect();
    const streamed: LiveChannelMessage[] = [];
    const heard: LiveChannelMessage[] = [];
    r.im.subscribeChannel(r.im.getWorldChatRoom().id).listen((m) => streamed.push(m));
    r.im.channelMessageListeners.push((m) => heard.push(m));
    r.server.postAs(other(), WORLD, line("hello"));
    await until(() => asked > 0);
    await flush(5);
    expect(streamed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2_000);
    await flush(5);
    expect([streamed.length, heard.length]).toEqual([1, 1]);
    expect(r.lines.some((l) => l.includes("not stored"))).toBe(true);
  });

  it("ten messages into a store that never answers all reach their stream within the first one's limit", async () => {
    const never = new Promise<never>(() => {});
    ChatDatabase.useExecutor(() => ({ open: () => never, execute: () => never, close: async () => {} }));
    await connect();
    const streamed: string[] = [];
    r.im.subscribeChannel(r.im.getWorldChatRoom().id).listen((m) => streamed.push(m.message_id ?? ""));
    let arrived = 0;
    let atLimit: number | undefined;
    r.im.arrivingMessageListeners.push(() => {
      arrived += 1;
      // Looks at the stream a little after the first message's limit, on the layer's own clock.
      if (arrived === 1) setTimeout(() => (atLimit = streamed.length), 2_000 + 100);
    });
    for (let i = 0; i < 10; i++) r.server.postAs(other(), WORLD, line(`busy ${i}`));
    await until(() => arrived === 10);
    expect(streamed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2_100);
    await flush(5);
    expect(atLimit).toBe(10);
  });

  it("a file that does not open: this connect passes its messages on unstored at once, the next opens it again", async () => {
    let opens = 0;
    ChatDatabase.useExecutor(() => {
      const inner = new MemoryExecutor();
      return {
        async open(path) {
          opens += 1;
          if (opens === 1) throw new Error("SQLITE_FULL: sqlite3 result code 13: database or disk is full");
          await inner.open(path);
        },
        execute: (sql, params, method) => inner.execute(sql, params, method),
        close: () => inner.close(),
      };
    });
    await connect();
    const passed = heard();
    r.server.postAs(other(), WORLD, line("while full"));
    r.server.postAs(other(), WORLD, line("still full"));
    // Well before the write's limit.
    await until(() => passed.length === 2);
    expect(opens).toBe(1);
    r.im.suspend();
    await flush(10);
    await connect();
    r.server.postAs(other(), WORLD, line("room again"));
    await until(() => passed.length === 3);
    expect(opens).toBe(2);
    expect(await rowsOfWorld()).toEqual([passed[2]]);
  });

  it("the same message delivered twice is stored once", async () => {
    await connect();
    const id = r.server.deliverRepeated(r.me(), other(), WORLD, line("again"));
    await flush(40);
    expect(await rowsOfWorld()).toEqual([id]);
  });
});
