// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { roomPeer } from "../../../tests/support/party_room_peer";
import { flush, settled, setUpRealtime } from "../../../tests/support/realtime_test_setup";
import { NetUtils } from "../../common/http/net_utils";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import { RecentUser } from "../../model/nakama_message/recent_user";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { RoomItem } from "../../model/nakama_message/room_item";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PartyGamePlayController } from "../play/party_game_play_controller";
import { PartyRoomController } from "./party_room_controller";
import { roomSenderProfiles } from "./widgets/chat_room/room_sender_profiles";

const r = setUpRealtime();
const { t } = r;
const WORLD = "world_chat_room_v2";

interface Frame {
  channel: string;
  type: number;
  data: Record<string, unknown>;
  edit: boolean;
}

/** The application messages the test user sent, in order, as the stand-in received them. */
function framesOfMe(): Frame[] {
  const me = r.me().id;
  return r.server.calls.flatMap((c) => {
    if (c.userId !== me || (c.name !== "channel_message_send" && c.name !== "channel_message_update"))
      return [];
    const body = c.payload as { channel_id: string; content: string };
    const message = JSON.parse(JSON.parse(body.content).message);
    return [
      { channel: body.channel_id, type: message.type, data: message.data, edit: c.name.endsWith("update") },
    ];
  });
}

const groupChannel = (roomId: string) => `3.${roomId}..`;
const worldChannel = `2...${WORLD}`;

function makeRoom(ownerAppId: string, maxCount = 4) {
  const owner = t.partyWorld.userOf(ownerAppId);
  return t.partyWorld.createRoom(owner, {
    name: "夜跑小队",
    cover: "c.png",
    game_id: "1005",
    type: 1,
    max_count: maxCount,
    version: "v3",
  });
}

/** Another player on its own socket, in the room's group and channel. */
const peer = (roomId: string, appUserId: string) => roomPeer(t, roomId, appUserId);

function open(room: { id: string; max_count: number }): PartyRoomController {
  const info = RoomInfo.fromJson({
    room_id: room.id,
    game_id: "1005",
    maxCount: room.max_count,
    name: "夜跑小队",
  });
  void navigator.push("/home");
  void navigator.push("/partyRoom", info);
  const controller = new PartyRoomController(info);
  container.put(controller, { tag: room.id });
  return controller;
}

/** The user's own room, open, with a guest who has joined and said so. */
async function ownRoomWithGuest() {
  const room = makeRoom(r.me().appUserId);
  const c = open(room);
  await flush(40);
  const guest = await peer(room.id, "80000107");
  await guest.send(4, {});
  await flush(40);
  return { room, c, guest };
}

const seats = (c: PartyRoomController) =>
  c.state.roomStatus?.roomSites?.map((s) =>
    s.siteLockStatus ? "locked" : s.siteUser ? `${s.siteUser.imUserID}:${s.siteUser.readyStatus}` : "-",
  );

beforeEach(async () => {
  navigator.reset();
  for (const name of ["/home", "/search", "/partyRoom", "/playGame", "/partyTeammatePanel"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(CustomDialog, "show").mockResolvedValue();
  vi.spyOn(toast, "show").mockImplementation(() => {});
  (t.sim.controls.permissions as SimPermissionsState).statuses.microphone = "granted";
  await r.connected();
});

const hostCalls = (method: string) => t.sim.calls("hm_cloud_controller", method);

/** Flushes until `done` holds, for traffic that takes an unknown number of turns. */
async function until(done: () => boolean, turns = 60): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await flush(5);
}

/** A running game's document of the owner with the given guests seated ready. */
function runningDoc(roomId: string, ownerId: string, guestIds: string[]) {
  return {
    roomSites: [ownerId, ...guestIds].map((id) => ({
      siteLockStatus: false,
      siteUser: { imUserID: id, readyStatus: true },
    })),
    gameStatus: true,
    available: true,
    roomAvailable: true,
    roomInfo: { room_id: roomId, maxCount: 4 },
  };
}

describe("the owner's room", () => {
  it("seats the owner ready, publishes one own room-state message and keeps the world copy and room_data", async () => {
    const room = makeRoom(r.me().appUserId, 2);
    const c = open(room);
    await flush(40);
    expect(seats(c)).toEqual([`${r.me().id}:true`, "-"]);
    const guest = await peer(room.id, "80000107");
    await guest.send(4, {});
    await flush(40);
    expect(seats(c)).toEqual([`${r.me().id}:true`, `${guest.user.id}:false`]);
    const frames = framesOfMe();
    const ownState = frames.filter((f) => f.channel === groupChannel(room.id) && f.type === 2);
    expect(ownState.map((f) => f.edit)).toEqual([false, ...ownState.slice(1).map(() => true)]);
    expect(ownState.length).toBeGreaterThanOrEqual(2);
    const world = frames.filter((f) => f.channel === worldChannel);
    expect(world.every((f) => f.type === 9)).toBe(true);
    expect(world.map((f) => f.edit)).toEqual([false, ...world.slice(1).map(() => true)]);
    expect(JSON.parse(t.partyWorld.rooms.get(room.id)!.room_data).roomSites).toHaveLength(2);
    guest.socket.disconnect(false);
  });

  it("names its members to the room chat from their profiles while it is open", async () => {
    const { room, c, guest } = await ownRoomWithGuest();
    expect(roomSenderProfiles.of(room.id, guest.user.id)).toEqual({
      name: "阿澈",
      avatar: guest.user.avatar_url,
    });
    expect(roomSenderProfiles.of(room.id, "not-a-member")).toBeUndefined();
    container.delete(PartyRoomController, room.id);
    expect(c.isClosed).toBe(true);
    expect(roomSenderProfiles.of(room.id, guest.user.id)).toBeUndefined();
    guest.socket.disconnect(false);
  });

  it("publishes the newest document once when calls overlap, never a second own message", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    r.server.calls.length = 0;
    c.changeSiteStatus(3);
    c.changeSiteStatus(2);
    c.changeSiteStatus(1);
    await flush(40);
    const ownState = framesOfMe().filter((f) => f.channel === groupChannel(room.id) && f.type === 2);
    expect(ownState.every((f) => f.edit)).toBe(true);
    expect(ownState.length).toBeLessThanOrEqual(2);
    const last = ownState.at(-1)!.data.roomSites as { siteLockStatus: boolean }[];
    expect(last.map((s) => s.siteLockStatus)).toEqual([false, true, true, true]);
  });

  it("keeps its newer document when an older one of its own comes back", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    const older = c.state.roomStatus!.toJson();
    c.changeSiteStatus(3);
    await flush(40);
    expect(seats(c)?.[3]).toBe("locked");
    // The same user's second socket stands for the late echo of the publication before the lock.
    const echo = await peer(room.id, r.me().appUserId);
    await echo.send(2, older);
    await flush(40);
    expect(seats(c)?.[3]).toBe("locked");
    echo.socket.disconnect(false);
  });

  it.each([
    ["two guests unready", [false, false], "有人还没准备好哦～"],
    ["one unready guest", [true, false], "有人还没准备好哦～"],
    ["every guest ready", [true, true], null],
  ])("start with %s", async (_name, ready, refusal) => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    const guests = [await peer(room.id, "80000107"), await peer(room.id, "80000112")];
    await guests[0]!.send(4, {});
    await flush(40);
    for (const [i, g] of guests.entries()) {
      const doc = c.state.roomStatus!.toJson() as {
        roomSites: { siteUser: { imUserID: string; readyStatus: boolean } | null }[];
      };
      const seat = doc.roomSites.find((s) => s.siteUser?.imUserID === g.user.id)!;
      seat.siteUser!.readyStatus = ready[i]!;
      await g.send(2, doc);
    }
    await flush(40);
    const play = vi.spyOn(c.gameCtr!, "playGame").mockResolvedValue();
    c.startGame();
    await flush(10);
    if (refusal) {
      expect(toast.show).toHaveBeenCalledWith(refusal);
      expect(c.state.roomStatus?.gameStatus).toBe(false);
      expect(play).not.toHaveBeenCalled();
    } else {
      expect(c.state.roomStatus?.gameStatus).toBe(true);
      expect(play).toHaveBeenCalledTimes(1);
    }
    for (const g of guests) g.socket.disconnect(false);
  });

  it("lets only the owner's own seat be unready at the start", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    c.changeReadyStatus();
    await flush(10);
    expect(seats(c)![0]).toBe(`${r.me().id}:false`);
    vi.spyOn(c.gameCtr!, "playGame").mockResolvedValue();
    c.startGame();
    expect(c.state.roomStatus?.gameStatus).toBe(true);
  });

  it("kicks by message, then group, then republishes; leaving deletes the group even when the leave message fails", async () => {
    const { room, c, guest } = await ownRoomWithGuest();
    r.server.calls.length = 0;
    await settled(c.kickUser(guest.user.id));
    await flush(20);
    const names = r.names().filter((n) => ["channel_message_send", "group.kick", "group.user"].includes(n));
    expect(names.slice(0, 3)).toEqual(["channel_message_send", "group.kick", "group.user"]);
    expect(framesOfMe()[0]).toMatchObject({ type: 6, data: { user_id: guest.user.id } });
    expect(seats(c)).toEqual([`${r.me().id}:true`, "-", "-", "-"]);
    r.server.failNext("channel_message_send", { code: 3, message: "down" });
    await settled(c.joinOrLeaveRoom(false));
    expect(t.partyWorld.rooms.has(room.id)).toBe(false);
    guest.socket.disconnect(false);
  });
});

describe("leaving", () => {
  it.each([
    ["owner", "group.delete"],
    ["guest", "group.leave"],
  ])(
    "a second leave while the %s's first runs starts nothing: one leave message, one %s, one page closed",
    async (role, groupCall) => {
      const room = makeRoom(role === "owner" ? r.me().appUserId : "80000107");
      if (role === "guest") t.partyWorld.joinGroup(r.me(), room.id);
      void navigator.push("/search");
      const c = open(room);
      await flush(40);
      r.server.calls.length = 0;
      const first = c.joinOrLeaveRoom(false);
      expect(c.isLeaving).toBe(true);
      const second = c.joinOrLeaveRoom(false);
      await settled(Promise.all([first, second]));
      expect(framesOfMe().filter((f) => f.type === 5)).toHaveLength(1);
      expect(r.names().filter((n) => n === groupCall)).toHaveLength(1);
      expect(navigator.stack.map((route) => route.name)).toEqual(["/search", "/home"]);
    },
  );
});

describe("a guest in another's room", () => {
  async function asGuest() {
    const room = makeRoom("80000107");
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    const c = open(room);
    await flush(40);
    return { room, owner, c };
  }

  it("takes the owner's document, only the sender's ready flag from a guest's, and ignores forged 5 and 6", async () => {
    const { room, owner, c } = await asGuest();
    const other = await peer(room.id, "80000112");
    const ownerDoc = {
      roomSites: [
        { siteLockStatus: false, siteUser: { imUserID: owner.user.id, readyStatus: true } },
        { siteLockStatus: false, siteUser: { imUserID: r.me().id, readyStatus: false } },
        { siteLockStatus: false, siteUser: { imUserID: other.user.id, readyStatus: false } },
        { siteLockStatus: false, siteUser: null },
      ],
      gameStatus: false,
      available: true,
      roomAvailable: true,
      roomInfo: { room_id: room.id, maxCount: 4 },
    };
    await owner.send(2, ownerDoc);
    await flush(40);
    expect(seats(c)).toEqual([`${owner.user.id}:true`, `${r.me().id}:false`, `${other.user.id}:false`, "-"]);
    const forged = structuredClone(ownerDoc);
    forged.gameStatus = true;
    forged.roomSites[3]!.siteLockStatus = true;
    forged.roomSites[1]!.siteUser!.readyStatus = true;
    forged.roomSites[2]!.siteUser!.readyStatus = true;
    await other.send(2, forged);
    await other.send(6, { user_id: r.me().id });
    await other.send(5, {});
    await flush(40);
    expect(seats(c)).toEqual([`${owner.user.id}:true`, `${r.me().id}:false`, `${other.user.id}:true`, "-"]);
    expect(c.state.roomStatus?.gameStatus).toBe(false);
    expect(CustomDialog.show).not.toHaveBeenCalled();
    await owner.send(6, { user_id: r.me().id });
    await flush(40);
    expect(vi.mocked(CustomDialog.show).mock.calls[0]?.[0]).toBe("你已被房主请出房间");
    owner.socket.disconnect(false);
    other.socket.disconnect(false);
  });

  it("sends no world copy and no room_data of its own, and shows the owner's leave", async () => {
    const { room, owner, c } = await asGuest();
    await owner.send(2, {
      roomSites: [
        { siteLockStatus: false, siteUser: { imUserID: owner.user.id, readyStatus: true } },
        { siteLockStatus: false, siteUser: { imUserID: r.me().id, readyStatus: false } },
      ],
      gameStatus: false,
      roomInfo: { room_id: room.id, maxCount: 2 },
    });
    await flush(40);
    r.server.calls.length = 0;
    c.changeReadyStatus();
    await flush(40);
    const frames = framesOfMe();
    expect(frames.map((f) => [f.channel, f.type])).toEqual([[groupChannel(room.id), 2]]);
    expect(r.server.calls.some((x) => x.name === "im_manage.room_data")).toBe(false);
    expect(t.recorder.for("POST", "/corvexgame/im_manage/room_data")).toHaveLength(0);
    await owner.send(5, {});
    await flush(40);
    expect(vi.mocked(CustomDialog.show).mock.calls[0]?.slice(0, 2)).toEqual(["房主退出房间", "该房间已销毁"]);
    owner.socket.disconnect(false);
  });

  it("un-readies itself after a reconnect while the game runs and listens to the room again after a suspend", async () => {
    const { room, owner, c } = await asGuest();
    const running = {
      roomSites: [
        { siteLockStatus: false, siteUser: { imUserID: owner.user.id, readyStatus: true } },
        { siteLockStatus: false, siteUser: { imUserID: r.me().id, readyStatus: true } },
      ],
      gameStatus: true,
      roomInfo: { room_id: room.id, maxCount: 2 },
    };
    t.partyWorld.rooms.get(room.id)!.room_data = JSON.stringify(running);
    await owner.send(2, running);
    await flush(40);
    r.server.calls.length = 0;
    r.server.dropSockets(r.me().id);
    await flush(10);
    await vi.advanceTimersByTimeAsync(4_000);
    await flush(80);
    const mine = framesOfMe().filter((f) => f.type === 2);
    expect(mine.length).toBeGreaterThan(0);
    expect(
      (mine.at(-1)!.data.roomSites as { siteUser: { readyStatus: boolean } }[])[1]!.siteUser.readyStatus,
    ).toBe(false);
    r.im.suspend();
    await settled(r.im.imInit("云端旅人", "a.png", r.me().appUserId));
    await flush(80);
    await owner.send(1, "还在吗");
    await flush(40);
    expect(c.state.chatMessages.at(-1)?.content).toContain("还在吗");
    owner.socket.disconnect(false);
  });

  it("a kicked guest leaves without the group leave; one join request per 60 s", async () => {
    const { owner, c } = await asGuest();
    c.requestJoinGame();
    c.requestJoinGame();
    await flush(10);
    expect(framesOfMe().filter((f) => f.type === 10)).toHaveLength(1);
    expect(c.state.joinRequestCountdown).toBe(60);
    r.server.calls.length = 0;
    await settled(c.joinOrLeaveRoom(false, { isKick: true }));
    expect(r.count("group.leave")).toBe(0);
    owner.socket.disconnect(false);
  });
});

describe("invitations and moves", () => {
  it("invites with the room's descriptor and document, then tells so; refuses a move to the same room", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    const friend = RecentUser.fromJson({ im_user_id: t.partyWorld.userOf("80000107").id, username: "友" });
    await settled(c.invite(friend));
    const call = r.server.calls.find((x) => x.name === "rpc.SendGroupInvite")!;
    const sent = call.payload;
    const payload = typeof sent === "string" ? JSON.parse(sent) : sent;
    expect(Object.keys(payload)).toEqual([
      "receive_user_ids",
      "room_id",
      "room_type",
      "room_name",
      "game_name",
      "room_cover",
      "game_id",
      "max_count",
      "room_data",
      "version",
    ]);
    expect(JSON.parse(payload.room_data).roomSites).toHaveLength(4);
    expect(toast.show).toHaveBeenCalledWith("邀请成功,等待对方接受");
    expect(await c.startJoinOtherRoom(null, room.id, "v3", new RoomInfo())).toBe(false);
    expect(toast.show).toHaveBeenLastCalledWith("你已经在房间里面啦~");
  });
});

describe("convening, recommendation, notifications and presence", () => {
  it("refuses a full room, else posts fresh copies, outdates the old one and ends after 10 s", async () => {
    const full = makeRoom(r.me().appUserId, 1);
    const c1 = open(full);
    await flush(40);
    await settled(c1.convenePlayer());
    expect(toast.show).toHaveBeenCalledWith("房间已满员");
    container.delete(PartyRoomController, full.id);
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    r.server.calls.length = 0;
    await settled(c.convenePlayer());
    await settled(c.convenePlayer());
    const world = framesOfMe().filter((f) => f.channel === worldChannel);
    expect(world.map((f) => [f.type, f.edit, f.data.available])).toEqual([
      [9, true, false],
      [2, false, true],
    ]);
    expect(c.state.isConvening).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.isConvening).toBe(false);
    c.changeSiteStatus(3);
    await flush(20);
    expect(
      framesOfMe()
        .filter((f) => f.channel === worldChannel)
        .at(-1),
    ).toMatchObject({ type: 2, edit: true });
  });

  it("offers another room after 10 s for 15 s", async () => {
    const other = makeRoom("80000112");
    other.room_data = JSON.stringify({ roomSites: [], gameStatus: false, roomInfo: { room_id: other.id } });
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    expect(r.count("im_manage.random_room")).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await flush(20);
    expect(c.state.showRecommend).toBe(true);
    expect(c.state.recommendRoom?.room_id).not.toBe(room.id);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.state.showRecommend).toBe(false);
    expect(c.state.recommendRoom).not.toBeNull();
  });

  /** A room-state copy of `roomId` posted to the world channel by `sender`, naming the sender as its owner. */
  function worldCopy(roomId: string, sender: string, type: number, players: number, roomAvailable = true) {
    const user = t.partyWorld.userOf(sender);
    const seatsOf = Array.from({ length: 4 }, (_, n) => ({
      siteLockStatus: false,
      siteUser: n < players ? { username: "p", avatar: "", imUserID: `p${n}`, readyStatus: n === 0 } : null,
    }));
    const data = {
      roomSites: seatsOf,
      gameStatus: false,
      available: true,
      roomAvailable,
      roomInfo: { room_id: roomId, game_id: "1005", name: "夜跑小队", maxCount: 4, owner_id: sender },
    };
    r.server.postAs(
      user,
      WORLD,
      JSON.stringify({
        message: JSON.stringify({
          type,
          sendUserName: "x",
          sendAvatar: "",
          sendUserID: user.id,
          version: "v3",
          data,
        }),
      }),
    );
  }

  /** Another room of the game, open in the side list and offered as the recommended room. */
  async function withOtherRoom() {
    const other = makeRoom("80000112");
    other.room_data = JSON.stringify({ roomSites: [], gameStatus: false, roomInfo: { room_id: other.id } });
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    await vi.advanceTimersByTimeAsync(10_000);
    await flush(20);
    expect([c.state.otherRooms.some((o) => o.room_id === other.id), c.state.recommendRoom?.room_id]).toEqual([
      true,
      other.id,
    ]);
    const shown = () => [
      c.state.otherRooms.find((o) => o.room_id === other.id)?.user_list?.length,
      c.state.recommendRoom?.current_viewers,
    ];
    return { other, c, shown };
  }

  it("takes copies of other rooms from the world channel only from their owners", async () => {
    const { other, shown } = await withOtherRoom();
    const before = shown();
    worldCopy(other.id, "80000199", 2, 3);
    worldCopy(other.id, "80000199", 9, 3);
    worldCopy(other.id, "80000199", 9, 1, false);
    await flush(40);
    expect(shown()).toEqual(before);
    worldCopy(other.id, "80000112", 9, 2);
    await flush(40);
    expect(shown()).toEqual([2, 2]);
  });

  it("takes no owner from a copy when the backend names none: a copy changes nothing unless the backend agrees", async () => {
    for (const action of ["room_list_user", "random_room"])
      t.server.use(
        http.post(`${API_HOST}/corvexgame/im_manage/${action}`, async ({ request }) => {
          const reply = t.partyWorld.imManage(action, (await request.json()) as never, r.me().appUserId) as {
            data: Record<string, unknown> & { list?: Record<string, unknown>[] };
          };
          for (const room of reply.data.list ?? [reply.data]) delete room.owner_id;
          return HttpResponse.json(reply);
        }),
      );
    const { other, c, shown } = await withOtherRoom();
    expect([
      c.state.otherRooms.find((o) => o.room_id === other.id)?.owner_id,
      c.state.recommendRoom?.owner_id,
    ]).toEqual([null, null]);
    const before = shown();
    const asked = () => t.recorder.for("POST", "/corvexgame/im_manage/room_detail").length;
    worldCopy(other.id, "80000199", 2, 3);
    for (let n = 0; n < 20; n++) worldCopy(other.id, "80000199", 9, 1, false);
    await flush(40);
    expect(shown()).toEqual(before);
    expect(c.state.otherRooms.some((o) => o.room_id === other.id)).toBe(true);
    // Twenty removals cost one check; the backend's word that the room stands is kept for a while.
    expect(asked()).toBe(1);
    t.partyWorld.rooms.delete(other.id);
    vi.spyOn(Date, "now").mockReturnValue(Date.now() + 31_000);
    worldCopy(other.id, "80000199", 9, 1, false);
    await flush(40);
    expect(asked()).toBe(2);
    expect(c.state.otherRooms.some((o) => o.room_id === other.id)).toBe(false);
  });

  it.each([
    ["names this room", "this", true],
    ["names no room", undefined, true],
    ["names another room", "rm-elsewhere", false],
  ])("a room-deleted notice (201) that %s", async (_name, named, closes) => {
    const room = makeRoom(r.me().appUserId);
    open(room);
    await flush(40);
    const data = named === undefined ? undefined : { room_id: named === "this" ? room.id : named };
    r.server.pushNotification(r.me().id, {
      subject: "房间已销毁",
      content: {
        message: { type: 201, sendUserName: "", sendAvatar: "", sendUserID: "", version: "v3", data },
      },
      code: 201,
    });
    await flush(20);
    const shown = vi.mocked(CustomDialog.show).mock.calls.map((call) => call.slice(0, 2));
    expect(shown).toEqual(closes ? [["房间不存在!", "该房间已被销毁"]] : []);
  });

  it("hears from the server (201) when the owner stayed away past its grace time", async () => {
    const room = makeRoom("80000107");
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    open(room);
    await flush(40);
    r.server.ownerGraceMs = 50;
    owner.socket.disconnect(false);
    await flush(10);
    await vi.advanceTimersByTimeAsync(100);
    await flush(30);
    expect(t.partyWorld.rooms.has(room.id)).toBe(false);
    expect(vi.mocked(CustomDialog.show).mock.calls.map((call) => call[0])).toContain("房间不存在!");
    r.server.ownerGraceMs = 30_000;
  });

  it("reads playmates' presence, an unknown status as offline, and follows presence events", async () => {
    const idle = t.partyWorld.userOf("80000107");
    const odd = t.partyWorld.userOf("80000112");
    t.partyWorld.presetStatuses.set(idle.id, "idle");
    t.partyWorld.presetStatuses.set(odd.id, "napping");
    try {
      const room = makeRoom(r.me().appUserId);
      const c = open(room);
      await flush(40);
      const status = (id: string) => c.state.recentUsers.find((u) => u.im_user_id === id)?.status.value;
      expect([status(idle.id), status(odd.id)]).toEqual(["idle", "offline"]);
      c.onPresence({
        leaves: [{ user_id: idle.id } as never],
        joins: [{ user_id: odd.id, status: "gaming" } as never],
      });
      expect([status(idle.id), status(odd.id)]).toEqual(["offline", "gaming"]);
    } finally {
      t.partyWorld.presetStatuses.clear();
    }
  });

  it("refuses a side-list room whose seats are all taken without asking the server", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    r.server.calls.length = 0;
    const item = RoomItem.fromJson({
      room_id: "rm-other",
      max_count: 4,
      user_list: [1, 2, 3, 4].map((n) => ({ user_id: String(n), im_user_id: `im-${n}` })),
    });
    await settled(c.joinOtherRoom(item));
    expect(toast.show).toHaveBeenCalledWith("房间太火爆啦~");
    expect(r.count("group.join")).toBe(0);
  });
});

describe("moving to another room", () => {
  it("joins the other group first, leaves this room without popping, replaces the route; one move at a time", async () => {
    const other = makeRoom("80000112");
    const room = makeRoom("80000107");
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    const c = open(room);
    await flush(40);
    r.server.calls.length = 0;
    const target = RoomInfo.fromJson({ room_id: other.id, game_id: "1005", entry_source: "侧边栏房间" });
    const moves = [
      c.startJoinOtherRoom(null, other.id, "v3", target),
      c.startJoinOtherRoom(null, other.id, "v3", target),
    ];
    const results = await settled(Promise.all(moves));
    expect(results.sort()).toEqual([false, true]);
    expect(r.count("group.join")).toBe(1);
    expect(r.names().filter((n) => n === "group.join" || n === "group.leave")).toEqual([
      "group.join",
      "group.leave",
    ]);
    expect(t.partyWorld.rooms.get(other.id)!.members.has(r.me().id)).toBe(true);
    expect(t.partyWorld.rooms.get(room.id)!.members.has(r.me().id)).toBe(false);
    expect(navigator.current?.name).toBe("/partyRoom");
    expect((navigator.current!.arguments as RoomInfo).room_id).toBe(other.id);
    owner.socket.disconnect(false);
  });
});

describe("a room closed while it is set up", () => {
  it("closed right after it opens: no game controller, no join message, no room messages heard", async () => {
    const room = makeRoom("80000107");
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    r.server.calls.length = 0;
    const c = open(room);
    container.delete(PartyRoomController, room.id);
    await flush(60);
    expect(container.isRegistered(PartyGamePlayController)).toBe(false);
    expect(framesOfMe()).toEqual([]);
    await owner.send(1, "还在吗");
    await flush(20);
    expect(c.state.chatMessages).toEqual([]);
    expect(r.count("group.user")).toBe(0);
    owner.socket.disconnect(false);
  });

  it("an owner's room closed while its members load publishes no document", async () => {
    const room = makeRoom(r.me().appUserId);
    r.server.calls.length = 0;
    // The page goes while the backend is asked for the members' profiles.
    const lookUp = NetUtils.getUsersByImUserIds.bind(NetUtils);
    vi.spyOn(NetUtils, "getUsersByImUserIds").mockImplementation((ids) => {
      const answer = lookUp(ids);
      container.delete(PartyRoomController, room.id);
      return answer;
    });
    open(room);
    await flush(60);
    expect(NetUtils.getUsersByImUserIds).toHaveBeenCalled();
    expect(framesOfMe().filter((f) => f.type === 2 || f.type === 9)).toEqual([]);
  });
});

/** The owner's running game with this user seated ready, then its share (8): this user's host joins it. */
async function ownerSharesGame(owner: Awaited<ReturnType<typeof peer>>, roomId: string, cid: string) {
  await owner.send(2, runningDoc(roomId, owner.user.id, [r.me().id]));
  await flush(40);
  await owner.send(8, { pinCode: "8841", cid, meetingId: "" });
  await until(() => hostCalls("controlPlay").length > 0);
}

describe("a move and the next room's game", () => {
  it("the old room's end keeps the new room's game controller, and a shared start there reaches the host", async () => {
    const a = makeRoom(r.me().appUserId);
    const b = makeRoom("80000107");
    const owner = await peer(b.id, "80000107");
    const ca = open(a);
    await flush(40);
    t.partyWorld.joinGroup(r.me(), b.id);
    // The new room opens before the old one closes.
    const cb = open(b);
    await flush(40);
    container.delete(PartyRoomController, a.id);
    expect(ca.gameCtr).not.toBe(cb.gameCtr);
    expect(container.tryFind(PartyGamePlayController)).toBe(cb.gameCtr);
    expect(cb._safeGameCtr).toBe(cb.gameCtr);
    await ownerSharesGame(owner, b.id, "cid-b");
    expect(hostCalls("controlPlay").map((call) => call.payload)).toMatchObject([
      { cid: "cid-b", roomId: b.id },
    ]);
    owner.socket.disconnect(false);
  });
});

describe("the owner ends the room under a guest's game", () => {
  it("type 5 during the guest's game tells the cloud game to exit", async () => {
    const room = makeRoom("80000107");
    const owner = await peer(room.id, "80000107");
    t.partyWorld.joinGroup(r.me(), room.id);
    open(room);
    await flush(40);
    await ownerSharesGame(owner, room.id, "cid-owner");
    expect(hostCalls("exitGame")).toHaveLength(0);
    await owner.send(5, {});
    await flush(40);
    expect(hostCalls("exitGame")).toHaveLength(1);
    expect(vi.mocked(CustomDialog.show).mock.calls[0]?.slice(0, 2)).toEqual(["房主退出房间", "该房间已销毁"]);
    owner.socket.disconnect(false);
  });
});

describe("a stopped queue", () => {
  it("resets the game and rebuilds the teammates: one who left is gone, one who comes later is a teammate", async () => {
    const room = makeRoom(r.me().appUserId);
    const c = open(room);
    await flush(40);
    const stays = await peer(room.id, "80000107");
    const leaves = await peer(room.id, "80000112");
    await stays.send(4, {});
    await flush(40);
    const doc = runningDoc(room.id, r.me().id, [stays.user.id, leaves.user.id]);
    doc.gameStatus = false;
    // Each guest's own document counts only for its own ready flag.
    await stays.send(2, doc);
    await leaves.send(2, doc);
    await vi.advanceTimersByTimeAsync(400);
    await flush(40);
    const game = c.gameCtr!;
    expect(game.teammates.map((row) => row.uid)).toEqual(["80000001", "80000107", "80000112"]);
    c.startGame();
    await flush(40);
    expect(game.isGameStarted).toBe(true);
    t.partyWorld.leaveGroup(leaves.user, room.id);
    await flush(40);
    await vi.advanceTimersByTimeAsync(400);
    await flush(20);
    c.startGame();
    await flush(20);
    await vi.advanceTimersByTimeAsync(400);
    await flush(40);
    expect(c.state.roomStatus?.gameStatus).toBe(false);
    expect(game.isGameStarted).toBe(false);
    expect(game.teammates.map((row) => row.uid)).toEqual(["80000001", "80000107"]);
    const later = await peer(room.id, "80000125");
    await later.send(4, {});
    await flush(40);
    await vi.advanceTimersByTimeAsync(400);
    await flush(40);
    expect(game.teammates.map((row) => row.uid)).toEqual(["80000001", "80000107", "80000125"]);
    expect(game.pendingTeammates).toEqual([]);
    for (const p of [stays, leaves, later]) p.socket.disconnect(false);
  });
});

describe("end", () => {
  it("deletes its game controller", async () => {
    const room = makeRoom(r.me().appUserId);
    open(room);
    await flush(40);
    expect(container.isRegistered(PartyGamePlayController)).toBe(true);
    container.delete(PartyRoomController, room.id);
    expect(container.isRegistered(PartyGamePlayController)).toBe(false);
  });
});
