// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { NakamaRoomStatusChangeMessageData, RoomInfo } from "../../model/nakama_message/room_info";
import { navigator, preferences, toast } from "../../toolkit";
import { CommonOverlay } from "../../widget/common_overlay";
import { lastPlayedGamesKey, PartyManager } from "../party_manager";
import { ChatDatabase } from "../storage/chat_database";
import type { LiveChannelMessage } from "../storage/chat_message";
import { MemoryExecutor } from "../storage/memory_executor";
import { messageCode } from "./joined_channel";
import { createRealtimeSocket } from "./realtime_client";
import { realtimeSettings } from "./realtime_settings";

const r = setUpRealtime();
const { t } = r;

/** An application message as the content of a channel message; `sendUserID` is whatever the sender claims. */
function content(type: number, data: unknown, sendUserID = "someone"): { message: string } {
  return {
    message: JSON.stringify({ type, sendUserName: "阿澈", sendAvatar: "", sendUserID, version: "v3", data }),
  };
}

/** Another player on its own socket, in the named chat rooms. */
async function player(rooms: string[], appUserId = "80000107") {
  const user = t.partyWorld.userOf(appUserId);
  const socket = createRealtimeSocket(realtimeSettings());
  await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
  const ids = new Map<string, string>();
  for (const room of rooms) ids.set(room, (await settled(socket.joinChat(room, 1, false, false))).id);
  return {
    user,
    socket,
    id: (room: string) => ids.get(room)!,
    async post(room: string, type: number, data: unknown = "hi", claimed?: string) {
      return settled(socket.writeChatMessage(ids.get(room)!, content(type, data, claimed)));
    },
  };
}

/** Connects with the demo's party games as the channel list, the stored last played game first. */
async function connectWithGames(lastPlayed?: string) {
  PartyManager.reset();
  if (lastPlayed)
    await preferences.setString(
      lastPlayedGamesKey(),
      JSON.stringify({ game_id: lastPlayed, game_name: "x" }),
    );
  r.im.partyGameList = (openChat) => PartyManager.instance.getGameList({ openChat });
  await r.connected();
  await flush(40);
}

const unread = () =>
  Object.fromEntries([...r.im.channels.entries()].map(([key]) => [key, r.im.unreadCounts.get(key) ?? 0]));

describe("joining the channels", () => {
  it("joins the world, then the games with the last played first, each with persistence and not hidden", async () => {
    await connectWithGames("1014");
    const joinsSent = () => r.server.calls.filter((c) => c.name === "channel_join").map((c) => c.payload);
    // The joins cross the stand-in's socket; on a loaded machine they can come after the flush.
    await vi.waitFor(() => expect(joinsSent()).toHaveLength(4));
    const joins = joinsSent();
    expect(joins).toEqual(
      ["world_chat_room_v2", "party-1014", "party-1005", "party-1009"].map((target) =>
        expect.objectContaining({ target, type: 1, persistence: { value: false }, hidden: { value: false } }),
      ),
    );
    // 1021 has no chat name, so it has no channel.
    expect([...r.im.channels.keys()]).toEqual([
      "world:world_chat_room_v2",
      "game:1014",
      "game:1005",
      "game:1009",
    ]);
    expect(r.im.getWorldChatRoom()).toBe(r.im.getChannelByGameId("world_chat_room_v2"));
    expect(r.im.getChannelByGameId("1021")).toBeUndefined();
    expect(t.recorder.for("POST", "/corvexgame/resource_manage/party_game_list")[0]?.body).toMatchObject({
      open_chat: 1,
    });
  });

  it("a reconnect after the socket dropped rejoins the kept channels without changing the map", async () => {
    await connectWithGames();
    const before = [...r.im.channels.keys()];
    r.server.calls.length = 0;
    r.server.dropSockets(r.me().id);
    await flush(10);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(60);
    expect(r.im.isConnected).toBe(true);
    expect(
      r.server.calls
        .filter((c) => c.name === "channel_join")
        .map((c) => (c.payload as { target: string }).target),
    ).toEqual(["world_chat_room_v2", "party-1005", "party-1009", "party-1014"]);
    expect([...r.im.channels.keys()]).toEqual(before);
    expect(t.recorder.for("POST", "/corvexgame/resource_manage/party_game_list")).toHaveLength(1);
  });

  it("has each joined channel's newest page read ahead, so that its chat lists it without a statement", async () => {
    await connectWithGames();
    const other = await player(["world_chat_room_v2"]);
    await other.post("world_chat_room_v2", 1, "早");
    await flush(40);
    // The page is read again a moment after the message's write.
    await vi.advanceTimersByTimeAsync(200);
    await flush(20);
    const execute = vi.spyOn(MemoryExecutor.prototype, "execute");
    const world = r.im.getChannelByGameId("world_chat_room_v2")!.id;
    const page = await r.im.fetchChannelHistory(world, 0);
    expect(execute).not.toHaveBeenCalled();
    expect(page.messages.map((m) => m.content)).toEqual([JSON.stringify(content(1, "早"))]);
  });

  it("a logout forgets the channels, so the next connect asks for the games and joins anew", async () => {
    await connectWithGames();
    await settled(r.im.logout());
    expect([r.im.channels.size, r.im.unreadCounts.size]).toEqual([0, 0]);
    await r.connected();
    await flush(40);
    expect(r.im.channels.size).toBe(4);
    expect(t.recorder.for("POST", "/corvexgame/resource_manage/party_game_list")).toHaveLength(2);
  });
});

describe("incoming channel messages", () => {
  it("counts another's text and room state; not its edit, own messages, other types or a room's group", async () => {
    await connectWithGames();
    const other = await player(["party-1005", "world_chat_room_v2"]);
    const sent = await other.post("party-1005", 1, "hi", r.me().id);
    await other.post("world_chat_room_v2", 2, { roomAvailable: true });
    await other.post("party-1005", 4, { roomID: "x" });
    await settled(other.socket.updateChatMessage(other.id("party-1005"), sent.message_id, content(1, "hi!")));
    const mine = r.im.getChannelByGameId("1005")!.id;
    // Claiming another's id in the envelope does not make the user's own message count.
    await settled(r.im.sendMessage(mine, JSON.parse(content(1, "own", other.user.id).message)));
    const roomId = `rm-1005-101`;
    t.partyWorld.joinGroup(r.me(), roomId);
    t.partyWorld.joinGroup(other.user, roomId);
    const group = await settled(r.im.joinChannel(roomId, 3));
    const otherGroup = await settled(other.socket.joinChat(roomId, 3, false, false));
    const streamed: LiveChannelMessage[] = [];
    r.im.subscribeChannel(group.id).listen((m) => streamed.push(m));
    await settled(other.socket.writeChatMessage(otherGroup.id, content(1, "in room")));
    await flush(40);
    expect(unread()).toEqual({
      "world:world_chat_room_v2": 1,
      "game:1005": 1,
      "game:1009": 0,
      "game:1014": 0,
    });
    expect(streamed).toHaveLength(1);
    expect((await ChatDatabase.instance.getMessagesByChannel(group.id, 0)).map((m) => m.content)).toEqual([
      JSON.stringify(content(1, "in room")),
    ]);
    r.im.clearUnreadMessages(r.im.channels.get("game:1005")!.game);
    expect(r.im.unreadCounts.has("game:1005")).toBe(false);
  });

  it("a listener that reads the store finds its message there", async () => {
    await connectWithGames();
    const other = await player(["world_chat_room_v2"]);
    const found: (string | null | undefined)[] = [];
    r.im.channelMessageListeners.push((m) => {
      void ChatDatabase.instance
        .getMessagesByChannel(m.channel_id, 0)
        .then((rows) => found.push(rows.find((row) => row.messageId === m.message_id)?.messageId));
    });
    r.im.channelMessageListeners.unshift(() => {
      throw new Error("a failing listener does not stop the next");
    });
    const sent = await other.post("world_chat_room_v2", 1);
    await flush(40);
    expect(found).toEqual([sent.message_id]);
  });

  it("keeps arrival order under a slow insert: the edit lands after its original", async () => {
    await connectWithGames();
    const other = await player(["world_chat_room_v2"]);
    const execute = MemoryExecutor.prototype.execute;
    let release!: () => void;
    const slow = new Promise<void>((done) => {
      release = done;
    });
    // The store's thread runs its statements one at a time in the order they came, as the worker does; the
    // first insert takes until released, and the edit's statements queue behind it.
    let held = false;
    let tail: Promise<unknown> = Promise.resolve();
    vi.spyOn(MemoryExecutor.prototype, "execute").mockImplementation(function (
      this: MemoryExecutor,
      sql,
      params,
      method,
    ) {
      const hold = !held && /^insert/i.test(sql);
      held ||= hold;
      const run = tail
        .then(() => (hold ? slow : undefined))
        .then(() => execute.call(this, sql, params, method));
      tail = run.catch(() => {});
      return run;
    });
    const codes: (number | undefined)[] = [];
    r.im.channelMessageListeners.push((m) => codes.push(messageCode(m.code)));
    const sent = await other.post("world_chat_room_v2", 1, "first");
    await settled(
      other.socket.updateChatMessage(other.id("world_chat_room_v2"), sent.message_id, content(1, "edited")),
    );
    await flush(40);
    expect(codes).toEqual([]);
    release();
    await flush(40);
    const rows = await ChatDatabase.instance.getMessagesByChannel(r.im.getWorldChatRoom().id, 0);
    expect(rows.map((m) => JSON.parse(JSON.parse(m.content!).message).data)).toEqual(["edited"]);
    expect(codes).toEqual([0, 1]);
  });
});

describe("subscribeChannel", () => {
  it("shares one stream until its last listener leaves; the next subscription gets a fresh one", async () => {
    await connectWithGames();
    const other = await player(["world_chat_room_v2"]);
    const id = r.im.getWorldChatRoom().id;
    const a = r.im.subscribeChannel(id).listen(() => {});
    const b = r.im.subscribeChannel(id).listen(() => {});
    const first = r.im._channelStreams.get(id)!;
    a.cancel();
    expect(first.isClosed).toBe(false);
    b.cancel();
    expect(first.isClosed).toBe(true);
    const later: unknown[] = [];
    r.im.subscribeChannel(id).listen((m) => later.push(m));
    await other.post("world_chat_room_v2", 1);
    await flush(40);
    expect(later).toHaveLength(1);
  });

  it("an empty id gives a stream that never emits and is done at once", async () => {
    const done = vi.fn();
    const stream = r.im.subscribeChannel("");
    stream.listen(() => {}, done);
    await flush(2);
    expect([stream.isDone, done.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("room invitations", () => {
  const invite = (room_data: unknown = null) => ({
    subject: "组队邀请",
    code: 3,
    content: {
      message: {
        type: 3,
        sendUserName: "阿澈",
        sendAvatar: "",
        sendUserID: "im-80000107",
        version: "v3",
        data: {
          roomID: "rm-1005-101",
          gameName: "极速霓虹",
          gameID: "1005",
          maxCount: 4,
          version: "v3",
          room_data,
        },
      },
    },
  });

  it.each([
    ["/gameDetail", false],
    ["/home", true],
    ["/partyRoom", true],
  ])("on %s the card shows: %s", async (route, shown) => {
    if (!navigator.has(route)) navigator.define([{ name: route, page: () => null, transition: "none" }]);
    await connectWithGames();
    void navigator.push(route);
    const show = vi.spyOn(CommonOverlay, "show");
    r.server.pushNotification(r.me().id, invite());
    await flush(40);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("accepting joins the room's group and opens it from the invitation", async () => {
    if (!navigator.has("/partyRoom"))
      navigator.define([{ name: "/partyRoom", page: () => null, transition: "none" }]);
    await connectWithGames();
    void navigator.push("/home");
    const show = vi.spyOn(CommonOverlay, "show");
    r.server.pushNotification(r.me().id, invite());
    await flush(40);
    const card = show.mock.calls[0]![1] as { props: { onAccept: () => void } };
    expect(show.mock.calls[0]![0].dy).toBe(30);
    card.props.onAccept();
    await flush(60);
    // The group join and the room's look-up cross the stand-in; a loaded machine needs more than the flush.
    await vi.waitFor(() => expect(navigator.current?.name).toBe("/partyRoom"), { timeout: 5_000 });
    expect(t.partyWorld.rooms.get("rm-1005-101")?.members.has(r.me().id)).toBe(true);
    expect(navigator.current?.arguments).toMatchObject({ room_id: "rm-1005-101", entry_source: "邀请弹窗" });
  });

  const doc = (available: boolean, players: number) =>
    NakamaRoomStatusChangeMessageData.fromJson({
      roomAvailable: available,
      roomSites: Array.from({ length: 4 }, (_, n) => ({
        siteLockStatus: false,
        siteUser: n < players ? { username: "p", avatar: "", imUserID: `u${n}`, readyStatus: false } : null,
      })),
      roomInfo: { room_id: "rm-1005-101", maxCount: 4 },
    });

  it.each([
    ["a room no longer available", doc(false, 1), "房间不见啦~"],
    ["a full room", doc(true, 4), "房间太火爆啦~"],
  ])("refuses %s without a group join", async (_, roomData, text) => {
    await connectWithGames();
    const show = vi.spyOn(toast, "show");
    const room = RoomInfo.fromJson({ room_id: "rm-1005-101", game_id: "1005" });
    room.room_data = roomData;
    await settled(r.im.joinInvited(room, "v3"));
    expect(show).toHaveBeenCalledWith(text);
    expect(r.count("group.join")).toBe(0);
  });
});
