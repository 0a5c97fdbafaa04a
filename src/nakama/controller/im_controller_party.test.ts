// @vitest-environment node
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { flush, ME, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import { RoomInvite } from "../../model/nakama_message/room_invite";
import { CreateRoomModel } from "../../pages/party/model/create_room_model";
import { PartyGameModel } from "../../pages/party/model/party_game_model";
import { PartyRoomType } from "../../pages/party/model/party_room_type";
import { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { container, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { SensitiveWordFilter } from "../../utils/sensitive_word_filter";
import { ChatDatabase } from "../storage/chat_database";
import { NakamaMessageUtil } from "../utils/nakama_message_util";
import { createRealtimeSocket } from "./realtime_client";
import { realtimeSettings } from "./realtime_settings";

const r = setUpRealtime();
const { t } = r;
const CHECK = `${API_HOST}/corvexgame/im_manage/check_version`;

/** A room of the test user, made through the backend like the create-room page does. */
async function ownRoom(maxCount = 4): Promise<string> {
  const game = PartyGameModel.fromJson({ game_id: "1005", game_name: "极速霓虹", game_image: "c.png" });
  const model = new CreateRoomModel({ game, gameMode: PartyRoomType.together, teamSize: maxCount });
  const answer = (await settled(r.im.createRoom(model))) as { room_id: string };
  return answer.room_id;
}

/** A second player on its own socket, a member of `roomId`'s group and in its channel. */
async function guest(roomId: string, appUserId = "80000107") {
  const user = t.partyWorld.userOf(appUserId);
  t.partyWorld.joinGroup(user, roomId);
  const socket = createRealtimeSocket(realtimeSettings());
  const received: { channel: unknown[]; notes: unknown[] } = { channel: [], notes: [] };
  socket.onchannelmessage = (m) => received.channel.push(m);
  socket.onnotification = (n) => received.notes.push(n);
  await settled(socket.connect({ token: t.partyWorld.mintSession(user).token } as never, false));
  const channel = await settled(socket.joinChat(roomId, 3, false, false));
  return { user, socket, received, channelId: channel.id };
}

describe("joinGroup's version gate", () => {
  it.each([
    ["allowed", { allowed: true, code: 0 }, "v3", "joined"],
    [
      "code 5 with an empty message goes on to allowed",
      { allowed: true, code: 5, error_msg: "" },
      "v3",
      "joined",
    ],
    ["an older room", { allowed: false, code: 0 }, "v1", "对方版本过低，不可加入"],
    [
      "an unrecognised version counts as the oldest",
      { allowed: false, code: 0 },
      "v0",
      "对方版本过低，不可加入",
    ],
    ["the same version number asks for an update", { allowed: false, code: 0 }, "v3", "dialog"],
    ["a refusal with a message", { allowed: true, code: 5, error_msg: "x" }, "v3", "x"],
  ])("%s", async (_, answer, roomVersion, outcome) => {
    await r.connected();
    t.server.use(http.post(CHECK, () => HttpResponse.json({ code: 0, msg: "", data: answer })));
    const show = vi.spyOn(toast, "show");
    const dialog = vi.spyOn(CustomDialog, "show").mockResolvedValue();
    const join = settled(r.im.joinGroup("rm-1005-101", roomVersion));
    if (outcome === "joined") {
      await join;
      expect(t.partyWorld.rooms.get("rm-1005-101")?.members.has(r.me().id)).toBe(true);
      return;
    }
    await expect(join).rejects.toThrow();
    expect(r.count("group.join")).toBe(0);
    if (outcome === "dialog") {
      expect(dialog).toHaveBeenCalledWith(
        "无法加入",
        "当前房间版本过高，请更新至最新版本后加入",
        expect.any(Function),
      );
      const checked: UpgradeController[] = [];
      const update = vi
        .spyOn(UpgradeController.prototype, "getVersionInfo")
        .mockImplementation(async function (this: UpgradeController) {
          checked.push(this);
        });
      dialog.mock.calls[0]?.[2]();
      expect(update).toHaveBeenCalledTimes(1);
      // The check runs on the controller "/upgrade" finds, so the dialog has the record it offers.
      expect(container.find(UpgradeController)).toBe(checked[0]);
    } else {
      expect(show).toHaveBeenCalledWith(outcome);
    }
  });

  it("sends the room's version, an empty one as v1, and this client's v3", async () => {
    await r.connected();
    await settled(r.im.joinGroup("rm-1005-101", "").catch(() => {}));
    expect(t.recorder.for("POST", "/corvexgame/im_manage/check_version")[0]?.body).toMatchObject({
      version: "v3",
      room_version: "v1",
      room_id: "rm-1005-101",
    });
  });
});

describe("joinGroup's failures", () => {
  it.each([
    ["a room that is gone", "no-such-room", undefined, ["房间不见啦～"]],
    ["a full room", "full", undefined, ["手慢了～"]],
    [
      "another not-found",
      "rm-1005-101",
      { code: 5, message: "Nope", status: 404 },
      ["加入游戏失败，请稍后再试"],
    ],
  ])("%s", async (_, room, failure, toasts) => {
    await r.connected();
    let roomId = room;
    if (room === "full") {
      const w = t.partyWorld;
      const two = { name: "双人房", cover: "", game_id: "1005", type: 1, max_count: 2, version: "v3" };
      roomId = w.createRoom(w.userOf("80000112"), two).id;
      w.joinGroup(w.userOf("80000125"), roomId);
    }
    if (failure) r.server.failNext("group.join", failure);
    const show = vi.spyOn(toast, "show");
    const log = vi.spyOn(AppUtils, "appLog").mockResolvedValue();
    await expect(settled(r.im.joinGroup(roomId, "v3"))).rejects.toThrow();
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
    if (failure) {
      expect(log).toHaveBeenCalledWith("NOT_FOUND: Nope", { args: { groupId: roomId, roomVersion: "v3" } });
    }
  });

  it("shows the backend's message of a code 101 before the join failure", async () => {
    await r.connected();
    t.server.use(http.post(CHECK, () => HttpResponse.json({ code: 101, msg: "请先登录派对", data: null })));
    const show = vi.spyOn(toast, "show");
    await expect(settled(r.im.joinGroup("rm-1005-101", "v3"))).rejects.toThrow("请先登录派对");
    expect(show.mock.calls.map((c) => c[0])).toEqual(["请先登录派对", "加入游戏失败，请稍后再试"]);
  });

  it("isRoomNotFound answers from a direct join", async () => {
    await r.connected();
    expect(await settled(r.im.isRoomNotFound("no-such-room"))).toBe(true);
    expect(await settled(r.im.isRoomNotFound("rm-1005-101"))).toBe(false);
  });
});

describe("room groups", () => {
  it("the owner lists, kicks and deletes; a guest leaves; the last superadmin cannot", async () => {
    await r.connected();
    const roomId = await ownRoom();
    const body = t.recorder.for("POST", "/corvexgame/im_manage/create_room")[0]?.body;
    expect(body).toMatchObject({
      ...new CreateRoomModel().toApiJson(),
      name: "极速霓虹",
      cover: "c.png",
      game_id: "1005",
      type: 1,
      max_count: 4,
      version: "v3",
    });
    const a = await guest(roomId, "80000107");
    const b = await guest(roomId, "80000112");
    const states = (await settled(r.im.listGroupUsers(roomId))).map((m) => [m.user?.id, m.state]);
    expect(states).toEqual([
      [r.me().id, 0],
      [a.user.id, 2],
      [b.user.id, 2],
    ]);
    await settled(r.im.kickGroupUsers(roomId, [a.user.id]));
    expect(t.partyWorld.leaveGroup(b.user, roomId)).toBeUndefined();
    expect((await settled(r.im.listGroupUsers(roomId))).map((m) => m.user?.id)).toEqual([r.me().id]);
    await expect(settled(r.im.leaveGroup(roomId))).rejects.toThrow("INVALID_ARGUMENT");
    await settled(r.im.deleteGroup(roomId));
    expect(await settled(r.im.isRoomNotFound(roomId))).toBe(true);
    a.socket.disconnect(false);
    b.socket.disconnect(false);
  });
});

describe("sending", () => {
  it("sends {message: JSON text}, stamped by the server, to every socket of the channel", async () => {
    await r.connected();
    const roomId = await ownRoom();
    const other = await guest(roomId);
    const channel = await settled(r.im.socket!.joinChat(roomId, 3, false, false));
    const map = NakamaMessageUtil.createMessageByMap({ user_id: other.user.id }, NakamaMessageType.kickUser);
    const ack = await settled(r.im.sendMessage(channel.id, map));
    await flush();
    const got = other.received.channel.at(-1) as {
      content: { message: string };
      message_id: string;
      sender_id: string;
      code: number;
    };
    expect([got.message_id, got.sender_id, got.code]).toEqual([ack.message_id, r.me().id, 0]);
    const sent = JSON.parse(got.content.message);
    expect(Object.entries(sent)).toEqual([
      ["type", 6],
      ["sendUserName", ME.nickName],
      ["sendAvatar", ME.avatar],
      ["sendUserID", r.me().id],
      ["seq", null],
      ["updateTime", null],
      ["version", "v3"],
      ["data", { user_id: other.user.id }],
    ]);
    other.socket.disconnect(false);
  });

  it("masks listed words in data, keeps origin_text as typed, and edits in place", async () => {
    await r.connected();
    r.im.filter = SensitiveWordFilter.fromWordList("坏蛋\n");
    const roomId = await ownRoom();
    const other = await guest(roomId);
    const channel = await settled(r.im.socket!.joinChat(roomId, 3, false, false));
    const ack = await settled(r.im.sendTextMessage(channel.id, "你是坏蛋吗"));
    await flush();
    const text = JSON.parse(
      (other.received.channel.at(-1) as { content: { message: string } }).content.message,
    );
    expect([text.type, text.data, text.origin_text]).toEqual([1, "你是**吗", "你是坏蛋吗"]);
    await settled(r.im.updateMessage(channel.id, ack.message_id, { edited: true }));
    await flush();
    const edit = other.received.channel.at(-1) as {
      message_id: string;
      code: number;
      content: { message: string };
    };
    expect([edit.message_id, edit.code, edit.content.message]).toEqual([
      ack.message_id,
      1,
      '{"edited":true}',
    ]);
    // Joined without persistence, the server does not look an edit up: another member's edit of the
    // message goes out too, stamped with that member as its sender.
    await settled(other.socket.updateChatMessage(channel.id, ack.message_id, { message: "x" }));
    await flush();
    expect(r.im.socket && (other.received.channel.at(-1) as { sender_id: string }).sender_id).toBe(
      other.user.id,
    );
    other.socket.disconnect(false);
  });

  it("updateMessage and sendTextMessage fail at once without a socket", async () => {
    await expect(r.im.updateMessage("c", "m", {})).rejects.toThrow("no realtime socket");
    await expect(r.im.sendTextMessage("c", "hi")).rejects.toThrow("no realtime socket");
  });
});

describe("history and invitations", () => {
  it("reads pages from the chat store, empty past the end and on a store failure", async () => {
    await r.connected();
    const store = ChatDatabase.instance;
    for (let n = 0; n < 3; n++) {
      await settled(
        store.insertChannelMessage({
          channel_id: "3.r..",
          message_id: `m${n}`,
          sender_id: "",
          username: "",
          content: "{}",
          create_time: new Date(1_000 + n),
          room_name: "",
          group_id: "r",
          user_id_one: "",
          user_id_two: "",
        }),
      );
    }
    const ids = async (offset: number) =>
      (await settled(r.im.fetchChannelHistory("3.r..", offset))).messages.map((m) => m.messageId);
    expect(await ids(0)).toEqual(["m2", "m1", "m0"]);
    expect(await ids(10)).toEqual([]);
    vi.spyOn(ChatDatabase.prototype, "getMessagesByChannel").mockRejectedValue(new Error("disk"));
    expect(await ids(0)).toEqual([]);
  });

  it("invites with a fresh session after the old one expired; the invited get a type-3 notification", async () => {
    await r.connected();
    const roomId = await ownRoom();
    const other = await guest(roomId);
    t.partyWorld.expireSessions(r.me().id);
    const invite = new RoomInvite([other.user.id], roomId, 1, "房间", "极速霓虹", "c.png", "1005", 4, "{}");
    const reply = await settled(r.im.invite(invite));
    await flush();
    expect([reply, r.count("im_manage.auth")]).toEqual(['{"sent":1}', 2]);
    const note = other.received.notes.at(-1) as {
      code: number;
      content: { message: Record<string, unknown> };
    };
    const message = note.content.message;
    expect([note.code, message.type, message.sendUserID, message.sendUserName]).toEqual([
      3,
      3,
      r.me().id,
      ME.nickName,
    ]);
    expect(message.data).toMatchObject({ roomID: roomId, roomName: "房间", maxCount: 4, version: "v3" });
    other.socket.disconnect(false);
  });
});
