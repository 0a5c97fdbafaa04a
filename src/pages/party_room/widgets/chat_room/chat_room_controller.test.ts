// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flush, settled, setUpRealtime } from "../../../../../tests/support/realtime_test_setup";
import { NakamaRoomStatusChangeMessageData } from "../../../../model/nakama_message/room_info";
import { createRealtimeSocket } from "../../../../nakama/controller/realtime_client";
import { realtimeSettings } from "../../../../nakama/controller/realtime_settings";
import { roomEntryGate } from "../../../../nakama/controller/room_entry_gate";
import { PartyManager } from "../../../../nakama/party_manager";
import { ChatDatabase } from "../../../../nakama/storage/chat_database";
import { navigator, preferences, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { SensitiveWordFilter } from "../../../../utils/sensitive_word_filter";
import { ChatChannelType } from "./chat_channel_type";
import { ChatLoadStatus } from "./chat_load_state";
import { ChatRoomController } from "./chat_room_controller";
import { decodeRow } from "./chat_rows";

const r = setUpRealtime();
const { t } = r;
const WORLD = "world_chat_room_v2";
const HOUR = 3_600_000;

/** The content of a channel message carrying an application message of `type`. */
function content(type: number, data: unknown, sendUserID = "someone"): string {
  return JSON.stringify({
    message: JSON.stringify({ type, sendUserName: "阿澈", sendAvatar: "", sendUserID, version: "v3", data }),
  });
}

/** A room-state document of room `roomId`, with `seated` of 4 seats taken. */
function roomCard(roomId: string, extra: Record<string, unknown> = {}, seated = 1) {
  return {
    roomSites: Array.from({ length: seated }, (_, n) => ({
      siteLockStatus: false,
      siteUser: { username: "p", avatar: "", imUserID: `u${n}`, readyStatus: false },
    })),
    gameStatus: false,
    available: true,
    roomAvailable: true,
    roomInfo: { room_id: roomId, game_id: "1005", name: "房", maxCount: 4, type: 1, game_name: "G" },
    ...extra,
  };
}

/** A stored row's kind: a message type, the group event "{}", or content that does not decode. */
type Kind = number | "{}" | "bad";

/** Stores rows in the user's chat store, the first the newest. */
async function store(channelId: string, kinds: Kind[]) {
  const base = Date.now();
  for (const [n, kind] of kinds.entries()) {
    const text =
      kind === "{}"
        ? "{}"
        : kind === "bad"
          ? '{"message":"not json"}'
          : content(kind, kind === 1 ? `t${n}` : roomCard("rm-x"));
    await ChatDatabase.instance.insertChannelMessage({
      channel_id: channelId,
      message_id: `m${n}`,
      sender_id: "other",
      username: "阿澈",
      content: text,
      create_time: new Date(base - n * 1000),
      room_name: "",
      group_id: "",
      user_id_one: "",
      user_id_two: "",
    });
  }
}

/** Another player on its own socket, in the named chat rooms. */
async function player(rooms: string[]) {
  const user = t.partyWorld.userOf("80000107");
  const socket = createRealtimeSocket(realtimeSettings());
  await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
  const ids = new Map<string, string>();
  for (const room of rooms) ids.set(room, (await settled(socket.joinChat(room, 1, false, false))).id);
  return {
    socket,
    post: (room: string, type: number, data: unknown, claimed?: string) =>
      settled(socket.writeChatMessage(ids.get(room)!, JSON.parse(content(type, data, claimed)))),
    edit: (room: string, messageId: string, body: unknown) =>
      settled(socket.updateChatMessage(ids.get(room)!, messageId, body as never)),
  };
}

async function connectWithGames() {
  PartyManager.reset();
  r.im.partyGameList = (openChat) => PartyManager.instance.getGameList({ openChat });
  await r.connected();
  r.im.filter = SensitiveWordFilter.fromWordList("坏蛋\n");
  await flush(40);
}

let now = 10 * HOUR;
const chats: ChatRoomController[] = [];

/** A chat view's controller, set up and with its first page loaded. */
async function chat(type: ChatChannelType, id: string) {
  const c =
    type === ChatChannelType.room
      ? new ChatRoomController(undefined, id, type)
      : new ChatRoomController(id, undefined, type);
  c.now = () => now;
  chats.push(c);
  c.onInit();
  await flush(20);
  return c;
}

const shown = (c: ChatRoomController) =>
  c.messages.map((m) => (decodeRow(m)?.type.value === 1 ? m.messageId : `card:${m.messageId}`));

beforeEach(async () => {
  for (const c of chats.splice(0)) c.onClose();
  navigator.reset();
  for (const name of ["/home", "/partyRoom"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  now += HOUR;
  roomEntryGate.busy = false;
});

describe("history", () => {
  it.each([
    [ChatChannelType.room, [1, 2]],
    [ChatChannelType.group, [1]],
  ])("a %s chat reads pages of ten by offset and lists only its kinds", async (type, listed) => {
    await connectWithGames();
    const kinds: Kind[] = Array.from({ length: 25 }, (_, n) => [1, 2, 9, "{}"][n % 4] as Kind);
    const upTo = (end: number) =>
      kinds
        .slice(0, end)
        .flatMap((k, n) => (listed.includes(k as number) ? [k === 1 ? `m${n}` : `card:m${n}`] : []));
    let c: ChatRoomController;
    if (type === ChatChannelType.room) {
      await store(r.im.getChannelByGameId(WORLD)!.id, kinds);
      c = await chat(type, WORLD);
    } else {
      const room = t.partyWorld.createRoom(r.me(), {
        name: "r",
        cover: "",
        game_id: "1005",
        type: 1,
        max_count: 4,
        version: "v3",
      });
      await store(`3.${room.id}..`, kinds);
      c = await chat(type, room.id);
    }
    expect([shown(c), c.historyOffset]).toEqual([upTo(10), 10]);
    await settled(c.getMessage({ more: true }));
    expect([shown(c), c.historyOffset, c.refreshController.status]).toEqual([
      upTo(20),
      20,
      ChatLoadStatus.idle,
    ]);
    await settled(c.getMessage({ more: true }));
    await settled(c.getMessage({ more: true }));
    expect([shown(c), c.historyOffset]).toEqual([upTo(25), 25]);
    expect(c.refreshController.status).toBe(ChatLoadStatus.noMore);
  });

  it("a lobby chat lists the first page read ahead as it starts, in the same task", async () => {
    await connectWithGames();
    await store(r.im.getChannelByGameId(WORLD)!.id, [1, 1, 2]);
    await vi.advanceTimersByTimeAsync(200);
    await flush(20);
    const c = new ChatRoomController(undefined, WORLD, ChatChannelType.room);
    chats.push(c);
    c.onInit();
    expect([shown(c), c.historyOffset, c.isLoading]).toEqual([["m0", "m1", "card:m2"], 3, false]);
  });

  it("skips a row that does not decode, and reads past a page of unshown rows", async () => {
    await connectWithGames();
    const world = r.im.getChannelByGameId(WORLD)!.id;
    await store(world, ["bad", 1, 1, 1, 1, 1, 1, 1, 1, 1, ...Array(10).fill(9), 1, 9]);
    const c = await chat(ChatChannelType.room, WORLD);
    expect([c.messages.length, c.historyOffset, c.refreshController.status]).toEqual([
      9,
      10,
      ChatLoadStatus.idle,
    ]);
    await settled(c.getMessage({ more: true }));
    expect([c.messages.length, c.historyOffset, shown(c).at(-1)]).toEqual([10, 22, "m20"]);
    expect(c.refreshController.status).toBe(ChatLoadStatus.idle);
  });

  it("a channel of only unshown rows ends with no more data once the store runs out", async () => {
    await connectWithGames();
    await store(r.im.getChannelByGameId(WORLD)!.id, Array(23).fill(9));
    const c = await chat(ChatChannelType.room, WORLD);
    expect([c.messages, c.historyOffset]).toEqual([[], 23]);
    await settled(c.getMessage({ more: true }));
    expect(c.refreshController.status).toBe(ChatLoadStatus.noMore);
  });
});

describe("live messages", () => {
  it("lists texts and room cards of a public chat, applies edits, and keeps a row edited to {}", async () => {
    await connectWithGames();
    const other = await player([WORLD]);
    const c = await chat(ChatChannelType.room, WORLD);
    const text = await other.post(WORLD, 1, "hello");
    await other.post(WORLD, 2, roomCard("rm-a"));
    await other.post(WORLD, 9, roomCard("rm-a"));
    await flush(20);
    expect(c.messages.map((m) => decodeRow(m)?.type.value)).toEqual([2, 1]);
    await other.edit(WORLD, text.message_id, JSON.parse(content(1, "hello again")));
    await flush(20);
    expect((decodeRow(c.messages[1]!) as { data?: string }).data).toBe("hello again");
    await other.edit(WORLD, text.message_id, {});
    await flush(20);
    expect((decodeRow(c.messages[1]!) as { data?: string }).data).toBe("hello again");
    expect(c.historyOffset).toBe(0);
  });

  it("keeps a live row that comes while the first page is being read", async () => {
    await connectWithGames();
    await store(r.im.getChannelByGameId(WORLD)!.id, [1, 1]);
    const other = await player([WORLD]);
    // The store's answer is held until the live message has been listed.
    const fetch = r.im.fetchChannelHistory.bind(r.im);
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    vi.spyOn(r.im, "fetchChannelHistory").mockImplementationOnce(async (channelId, offset) => {
      const page = await fetch(channelId, offset);
      await held;
      return page;
    });
    const c = await chat(ChatChannelType.room, WORLD);
    const live = await other.post(WORLD, 1, "live");
    await flush(20);
    release();
    await flush(20);
    const ids = c.messages.map((m) => m.messageId);
    expect([ids.length, ids[0]]).toEqual([3, live.message_id]);
  });

  it("a page read after live rows were stored lists none of them twice", async () => {
    await connectWithGames();
    await store(r.im.getChannelByGameId(WORLD)!.id, [1, 1, 1]);
    const other = await player([WORLD]);
    const c = await chat(ChatChannelType.room, WORLD);
    await other.post(WORLD, 1, "live");
    await flush(20);
    await settled(c.getMessage({ more: true }));
    const ids = c.messages.map((m) => m.messageId);
    expect([ids.length, new Set(ids).size, c.historyOffset]).toEqual([4, 4, 4]);
  });

  it("takes the server's sender id for own rows, not the id a message claims", async () => {
    await connectWithGames();
    const other = await player([WORLD]);
    const c = await chat(ChatChannelType.room, WORLD);
    await other.post(WORLD, 1, "me?", r.me().id);
    await settled(c.send("mine"));
    await flush(20);
    expect(c.messages.map((m) => c.isSelf(m.senderId))).toEqual([true, false]);
  });

  it("after a reconnect a message is listed once", async () => {
    await connectWithGames();
    const other = await player([WORLD]);
    const c = await chat(ChatChannelType.room, WORLD);
    r.server.dropSockets(r.me().id);
    await flush(10);
    await vi.advanceTimersByTimeAsync(4000);
    await flush(60);
    expect(r.im.isConnected).toBe(true);
    await other.post(WORLD, 1, "after");
    await flush(20);
    expect(c.messages).toHaveLength(1);
  });
  it("a message delivered twice is listed once", async () => {
    await connectWithGames();
    const c = await chat(ChatChannelType.room, WORLD);
    const sender = t.partyWorld.userOf("80000107");
    const id = r.server.deliverRepeated(r.me(), sender, WORLD, content(1, "again"));
    await flush(40);
    expect(c.messages.map((m) => m.messageId)).toEqual([id]);
  });
});

describe("sending", () => {
  it.each([
    [30_000, false],
    [30_001, true],
  ])("a public send %i ms after the last is sent: %s", async (gap, sent) => {
    await connectWithGames();
    const c = await chat(ChatChannelType.room, WORLD);
    const show = vi.spyOn(toast, "show");
    await settled(c.send("one"));
    now += gap;
    c.pendingText = "two";
    await settled(c.send("two"));
    await flush(10);
    expect(c.pendingText).toBe(sent ? "" : "two");
    expect(show.mock.calls.some(([text]) => text === "消息发送频繁,请稍后再试")).toBe(!sent);
  });

  it("the limit holds across views and restarts per channel, and one send in flight counts", async () => {
    await connectWithGames();
    const first = await chat(ChatChannelType.room, WORLD);
    await settled(first.send("one"));
    first.onClose();
    const world = r.im.getChannelByGameId(WORLD)!.id;
    expect(preferences.getInt(world)).toBe(now);
    const show = vi.spyOn(toast, "show");
    const again = await chat(ChatChannelType.room, WORLD);
    await settled(again.send("two"));
    expect(show).toHaveBeenCalledWith("消息发送频繁,请稍后再试");
    show.mockClear();
    const game = await chat(ChatChannelType.room, "1005");
    const twin = await chat(ChatChannelType.room, "1005");
    const a = game.send("a");
    const b = twin.send("b");
    await settled(Promise.all([a, b]));
    expect(show.mock.calls).toEqual([["消息发送频繁,请稍后再试"]]);
    expect(game.pendingText).toBe("");
  });

  it("a room chat is not limited and stores no time; spaces alone are not sent, spaces around are kept", async () => {
    await connectWithGames();
    const room = t.partyWorld.createRoom(r.me(), {
      name: "r",
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const c = await chat(ChatChannelType.group, room.id);
    await settled(c.send("   "));
    await settled(c.send(" hi "));
    await settled(c.send("again"));
    await flush(20);
    expect(c.messages.map((m) => (decodeRow(m) as { origin_text?: string }).origin_text)).toEqual([
      "again",
      " hi ",
    ]);
    expect(preferences.getInt(c.channel.id)).toBeUndefined();
  });
});

describe("joining from a room card", () => {
  const doc = (extra: Record<string, unknown>, seated = 1, roomId = "rm-1005-101") =>
    NakamaRoomStatusChangeMessageData.fromJson(roomCard(roomId, extra, seated));

  it.each([
    ["此消息已过期～", { available: false }, 1],
    ["房主已经离开了房间～", { roomAvailable: false }, 1],
    ["房间太火爆啦~", {}, 4],
  ])("refuses with %s", async (text, extra, seated) => {
    await connectWithGames();
    const c = await chat(ChatChannelType.room, WORLD);
    const show = vi.spyOn(toast, "show");
    await settled(c.joinRoom(doc(extra, seated), "v3"));
    expect(show).toHaveBeenCalledWith(text);
    expect(r.count("group.join")).toBe(0);
  });

  it("refuses the room the chat is in", async () => {
    await connectWithGames();
    const room = t.partyWorld.createRoom(r.me(), {
      name: "r",
      cover: "",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const c = await chat(ChatChannelType.group, room.id);
    const show = vi.spyOn(toast, "show");
    await settled(c.joinRoom(doc({}, 1, room.id), "v3"));
    expect(show).toHaveBeenCalledWith("你已经在房间里面啦~");
  });

  it("closes the drawer, joins the group and opens the room from the card, one entry at a time", async () => {
    await connectWithGames();
    void navigator.push("/home");
    void navigator.pushDialog(() => null);
    const c = await chat(ChatChannelType.room, WORLD);
    const card = doc({});
    const first = c.joinRoom(card, "v3");
    const second = c.joinRoom(card, "v3");
    await settled(Promise.all([first, second]));
    expect(r.count("group.join")).toBe(1);
    expect(navigator.stack.map((s) => s.name)).toEqual(["/home", "/partyRoom"]);
    expect(navigator.current?.arguments).toMatchObject({ room_id: "rm-1005-101", entry_source: "邀请卡" });
  });
});
