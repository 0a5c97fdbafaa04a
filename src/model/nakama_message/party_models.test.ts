import { describe, expect, it } from "vitest";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { CreateRoomModel } from "../../pages/party/model/create_room_model";
import { PartyGameModel } from "../../pages/party/model/party_game_model";
import { PartyRoomModel } from "../../pages/party/model/party_room_model";
import { PartyRoomStatus } from "../../pages/party/model/party_room_status";
import { PartyRoomType } from "../../pages/party/model/party_room_type";
import { GameInviteRoomInfo } from "../game_invite_room_info";
import { ImAuth } from "../im_auth";
import { RecentUser } from "./recent_user";
import { NakamaRoomStatusChangeMessageData, RoomInfo } from "./room_info";
import { RoomItem } from "./room_item";

const user = (id: string) => ({ siteUser: { username: `p${id}`, avatar: `${id}.png`, imUserID: id } });
const locked = { siteLockStatus: true };
const empty = {};

function doc(json: Record<string, unknown>) {
  return NakamaRoomStatusChangeMessageData.fromJson(json);
}

describe("the room-state document", () => {
  it.each([
    ["two locked and one occupied of 4, max 3", [locked, locked, user("a"), empty], 3, 3, true],
    ["the same with max 4", [locked, locked, user("a"), empty], 4, 3, false],
    ["no roomInfo: full only at 4", [locked, user("a"), user("b"), user("c")], undefined, 4, true],
    ["no roomInfo, 3 seated", [user("a"), user("b"), user("c"), empty], undefined, 3, false],
    ["more seated than a lowered maximum", [user("a"), user("b"), user("c")], 2, 3, true],
    ["no seats", undefined, 2, 0, false],
  ])("%s", (_, roomSites, maxCount, size, full) => {
    const d = doc({ roomSites, roomInfo: maxCount === undefined ? undefined : { maxCount } });
    expect([d.currentPlayerSize, d.roomIsFull]).toEqual([size, full]);
  });

  it("reads absent availability as true and writes its keys in order, seats only when there are some", () => {
    const d = doc({});
    expect([d.available, d.roomAvailable]).toEqual([true, true]);
    expect(Object.keys(d.toJson())).toEqual(["gameStatus", "available", "roomAvailable", "roomInfo"]);
    expect(Object.keys(doc({ roomSites: [empty] }).toJson())[0]).toBe("roomSites");
    expect(doc({ roomSites: [empty] }).toJson().roomSites).toEqual([
      { siteLockStatus: null, siteUser: null },
    ]);
  });

  it.each([
    ["gone", { roomAvailable: false, roomSites: [user("a")], gameStatus: true }, 3],
    ["full", { roomSites: [user("a"), user("b")], gameStatus: true, roomInfo: { maxCount: 2 } }, 4],
    ["playing", { roomSites: [user("a")], gameStatus: true }, 2],
    ["waiting", { roomSites: [user("a")], gameStatus: false }, 1],
    ["unknown", { roomSites: [user("a")] }, undefined],
  ])("toPartyRoomModelJson: a %s room has status %s", (_, json, status) => {
    const out = doc(json).toPartyRoomModelJson();
    expect(out.status).toBe(status);
    expect("status" in out).toBe(status !== undefined);
  });

  it("toPartyRoomModelJson takes the room from roomInfo and its own room_data, not the document", () => {
    const inner = { roomSites: [user("z")], gameStatus: false };
    const d = doc({
      roomSites: [user("a"), user("b")],
      roomInfo: {
        room_id: "r1",
        name: "n",
        cover: "c",
        game_id: "g",
        type: 2,
        maxCount: 4,
        room_data: inner,
      },
    });
    const room = PartyRoomModel.fromJson(d.toPartyRoomModelJson());
    expect([room.room_id, room.type, room.max_count, room.current_viewers]).toEqual([
      "r1",
      PartyRoomType.relay,
      4,
      1,
    ]);
  });
});

describe("RoomInfo", () => {
  it.each([
    [0, false],
    [false, true],
    [1, true],
    [true, true],
    [undefined, true],
  ])("isPrivate %j reads %s", (isPrivate, read) => {
    expect(RoomInfo.fromJson({ isPrivate }).isPrivate).toBe(read);
  });

  it.each([
    ["", null],
    ['{"gameStatus":true}', true],
    [{ gameStatus: false }, false],
  ])("room_data %j reads a document whose game runs: %s", (room_data, running) => {
    expect(RoomInfo.fromJson({ room_data }).room_data?.gameStatus ?? null).toBe(running);
  });

  it("writes its keys in order, an empty text for no document, the entry source or null", () => {
    const info = RoomInfo.fromJson({ room_id: "r", entry_source: "房间列表" });
    expect(info.entry_source).toBe("房间列表");
    expect(RoomInfo.fromJson({}).entry_source).toBe("undefined");
    const json = info.toJson({ entrySource: "全局搜索" });
    expect(Object.keys(json)).toEqual([
      "game_id",
      "name",
      "type",
      "cover",
      "maxCount",
      "isPrivate",
      "room_id",
      "game_name",
      "room_data",
      "version",
      "owner_id",
      "entry_source",
    ]);
    expect([json.room_data, json.entry_source, info.toJson().entry_source]).toEqual(["", "全局搜索", null]);
  });

  it("is made from an invitation without owner, public, of unknown origin", () => {
    const invite = GameInviteRoomInfo.fromJson({
      roomID: "r",
      roomName: "n",
      roomType: 2,
      roomCover: "c",
      gameName: "g",
      gameID: "1005",
      maxCount: 3,
      version: "v2",
      room_data: '{"gameStatus":false}',
    });
    const info = RoomInfo.fromGameInviteRoomInfo(invite);
    expect(info.toJson()).toMatchObject({
      game_id: "1005",
      name: "n",
      type: 2,
      cover: "c",
      maxCount: 3,
      isPrivate: false,
      room_id: "r",
      game_name: "g",
      version: "v2",
      owner_id: null,
      room_data: { gameStatus: false },
    });
    expect(info.entry_source).toBe("undefined");
  });
});

describe("PartyRoomModel", () => {
  it.each([
    ["4 of 4 without a document", { max_count: 4, current_viewers: 4 }, PartyRoomStatus.full, 4],
    ["nothing given: 0 of 0", {}, PartyRoomStatus.full, 0],
    [
      "4 of 4 but two seated and waiting",
      {
        max_count: 4,
        current_viewers: 4,
        room_data: { roomSites: [user("a"), user("b")], gameStatus: false },
      },
      PartyRoomStatus.preparing,
      2,
    ],
    [
      "a dissolved room",
      { max_count: 4, room_data: '{"roomAvailable":false}' },
      PartyRoomStatus.dissolved,
      0,
    ],
    ["playing", { max_count: 4, status: 1, room_data: { gameStatus: true } }, PartyRoomStatus.gaming, 0],
    [
      "status kept when the document does not say",
      { max_count: 4, status: 2, room_data: {} },
      PartyRoomStatus.gaming,
      0,
    ],
  ])("%s", (_, json, status, viewers) => {
    const room = PartyRoomModel.fromJson({ room_id: "r", game_id: "g", ...json });
    expect([room.status, room.current_viewers]).toEqual([status, viewers]);
  });

  it.each([
    [{ room_id: "", game_id: "g" }, false, "房间信息异常"],
    [{ room_id: "r", game_id: "g", max_count: 4, status: 3 }, false, "房间已解散"],
    [{ room_id: "r", game_id: "g", max_count: 4, status: 4 }, false, "当前房间已满员，请查看其他房间"],
    [{ room_id: "r", game_id: "g", max_count: 4, status: 2 }, true, "正在游戏中"],
    [{ room_id: "r", game_id: "g", max_count: 4, status: 1 }, true, ""],
  ])("%j: can enter %s, reason %j", (json, canEnter, reason) => {
    const room = PartyRoomModel.fromJson(json);
    expect([room.canEnter, room.cannotEnterReason]).toEqual([canEnter, reason]);
  });

  it("fails on a value of the wrong type", () => {
    expect(() => PartyRoomModel.fromJson({ max_count: "4" })).toThrow("$.max_count");
  });
});

describe("RoomItem", () => {
  it.each([[""], [undefined]])("room_data %j reads no document", (room_data) => {
    expect(RoomItem.fromJson({ room_data }).room_data).toBeNull();
  });

  it("takes a realtime room card: seats become members in order, locked seats marked, empty ones left out", () => {
    const item = RoomItem.fromJson({
      name: "old",
      owner_id: "o",
      max_count: 2,
      user_list: [{ user_id: "1" }],
    });
    const card = doc({ roomSites: [locked, user("a"), empty], roomInfo: { name: "new", maxCount: 3 } });
    const next = item.copyWithNakamaMessage(card, "v3");
    expect(next.user_list?.map((u) => [u.isLocked, u.im_user_id, u.user_id])).toEqual([
      [true, null, null],
      [false, "a", null],
    ]);
    expect([next.name, next.max_count, next.owner_id, next.version, next.room_data]).toEqual([
      "new",
      3,
      "o",
      "v3",
      card,
    ]);
    expect(item.user_list).toHaveLength(1);
    expect(item.copyWithNakamaMessage(doc({}), null).user_list).toEqual(item.user_list);
  });

  it("writes max_count twice and turns into a RoomInfo with extra keys", () => {
    const item = RoomItem.fromJson({ room_id: "r", max_count: 3 });
    expect(item.toJson()).toMatchObject({ max_count: 3, maxCount: 3, room_data: "" });
    expect("user_list" in item.toJson()).toBe(false);
    const info = item.toJson2RoomInfo({ entry_source: "侧边栏房间" });
    expect([info.room_id, info.maxCount, info.entry_source]).toEqual(["r", 3, "侧边栏房间"]);
  });
});

describe("party games and the create-room choice", () => {
  const game = (flags: Record<string, unknown>, seat = 4) =>
    PartyGameModel.fromJson({ game_id: "1014", party_seat: seat, ...flags });

  it.each([
    [{ open_party_together: 1, open_party_relay: 1 }, PartyRoomType.both],
    [{ open_party_together: 1, open_party_relay: 0 }, PartyRoomType.together],
    [{ open_party_relay: 1 }, PartyRoomType.relay],
    [{ open_party_together: "1" }, null],
  ])("flags %j offer %s", (flags, type) => {
    expect(game(flags).type).toBe(type);
  });

  it("keys the world entry apart from the game of the same id; its own JSON has no offered mode", () => {
    const world = Object.assign(game({}), { isWorldChannel: true });
    expect([game({}).equals(game({})), game({}).equals(world)]).toEqual([true, false]);
    const back = PartyGameModel.fromJson(game({ open_party_together: 1 }).toJson());
    expect(back.type).toBeNull();
  });

  it.each([
    [
      "together only, asked for relay",
      { open_party_together: 1, open_party_relay: 0 },
      PartyRoomType.relay,
      2,
      4,
      false,
    ],
    ["five asked of four seats", { open_party_together: 1 }, PartyRoomType.together, 5, 4, false],
    ["a fitting choice", { open_party_together: 1 }, PartyRoomType.together, 4, 4, true],
    ["a game offering neither flag", {}, PartyRoomType.relay, 2, 4, true],
    ["no seats", { open_party_together: 1 }, PartyRoomType.together, 1, 0, false],
  ])("%s is valid: %s", (_, flags, gameMode, teamSize, seat, valid) => {
    expect(new CreateRoomModel({ game: game(flags, seat), gameMode, teamSize }).isValid).toBe(valid);
  });

  it("copies with a new mode or size and writes its choice", () => {
    const choice = new CreateRoomModel({
      game: game({}),
      gameMode: PartyRoomType.together,
      teamSize: 2,
      useRoomCard: true,
    });
    const copy = choice.copyWith({ teamSize: 3 });
    expect(copy.toJson()).toMatchObject({ gameMode: 1, teamSize: 3, useRoomCard: true });
  });
});

describe("small records", () => {
  it.each([
    ["idle", NakamaUserStatus.idle],
    ["gaming", NakamaUserStatus.gaming],
    ["online", NakamaUserStatus.offline],
    [undefined, NakamaUserStatus.offline],
  ])("a recent user with status %j is %s", (status, member) => {
    expect(RecentUser.fromJson({ im_user_id: "im-1", status }).status).toBe(member);
  });

  it("reads the realtime login's token and expiry in seconds", () => {
    expect(ImAuth.fromJson({ token: "t", expire_time: 1_800_000_000 }).toJson()).toEqual({
      token: "t",
      expire_time: 1_800_000_000,
    });
  });
});
