import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { UserInfo } from "../../common/user_info";
import { NakamaBaseMessage } from "../../model/nakama_message/base/nakama_base_message";
import { NakamaGuestRequestJoinGameMessage } from "../../model/nakama_message/nakama_guest_request_join_game_message";
import { NakamaKickRoomUserMessage } from "../../model/nakama_message/nakama_kick_room_user_message";
import { NakamaRoomStatusChangeMessage } from "../../model/nakama_message/nakama_room_status_change_message";
import type { NakamaSharePincodeAndCidMessage } from "../../model/nakama_message/nakama_share_pincode_and_cid_message";
import { NakamaTextMessage } from "../../model/nakama_message/nakama_text_message";
import { ImAccount } from "../controller/im_account";
import type { ChatMessage } from "../storage/chat_message";
import { NakamaMessageUtil } from "./nakama_message_util";

const envelope = { sendUserName: "阿澈", sendAvatar: "a.png", sendUserID: "im-1" };

/** A chat row whose content wraps `message` as the socket delivers it. */
function row(message: unknown, wrap = true): ChatMessage {
  const content = wrap ? JSON.stringify({ message: JSON.stringify(message) }) : JSON.stringify(message);
  return { id: 1, channelId: "c", persistent: true, content } as ChatMessage;
}

beforeEach(() => {
  ImAccount.current = { user: { id: "im-me" } };
  Object.assign(UserInfo, { userId: "80000001", nickName: "云端旅人", avatar: "me.png" });
});
afterEach(() => {
  ImAccount.current = undefined;
});

describe("decode", () => {
  it.each([
    [1, NakamaTextMessage],
    [2, NakamaRoomStatusChangeMessage],
    [9, NakamaRoomStatusChangeMessage],
    [6, NakamaKickRoomUserMessage],
    [3, NakamaBaseMessage],
    [7, NakamaBaseMessage],
    [201, NakamaBaseMessage],
  ])("type %s decodes as %s", (type, kind) => {
    expect(NakamaMessageUtil.decode(row({ type, ...envelope }))).toBeInstanceOf(kind);
  });

  it.each([
    [12, NakamaMessageType.unknown],
    [201, NakamaMessageType.serverKickUser],
  ])("type %s reads as %s", (type, member) => {
    expect(NakamaMessageUtil.decode(row({ type, ...envelope })).type).toBe(member);
  });

  it.each([
    ["a group event's {}", { id: 1, channelId: "c", persistent: false, content: "{}" } as ChatMessage],
    ["message as an object", row({ message: { type: 1, ...envelope } }, false)],
    ["no JSON", { id: 1, channelId: "c", persistent: false, content: "hello" } as ChatMessage],
    ["no content", { id: 1, channelId: "c", persistent: false, content: null } as ChatMessage],
    ["a missing sender", row({ type: 1, sendUserName: "a", sendAvatar: "" })],
    ["a sender of another type", row({ type: 1, ...envelope, sendUserID: 7 })],
    ["type 8 without data", row({ type: 8, ...envelope })],
    ["type 10 without data", row({ type: 10, ...envelope })],
  ])("fails on %s", (_, chat) => {
    expect(() => NakamaMessageUtil.decode(chat)).toThrow();
  });

  it.each([["v9"], [undefined]])("version %j reads as none", (version) => {
    expect(NakamaMessageUtil.decode(row({ type: 1, ...envelope, version })).version).toBeNull();
  });

  it("a room-state message without data has no document; with it, the document", () => {
    const bare = NakamaMessageUtil.decode(row({ type: 2, ...envelope })) as NakamaRoomStatusChangeMessage;
    const full = NakamaMessageUtil.decode(
      row({ type: 9, ...envelope, data: { gameStatus: true } }),
    ) as NakamaRoomStatusChangeMessage;
    expect([bare.data, full.data?.gameStatus]).toEqual([null, true]);
  });

  it("reads a notification's envelope from its message object", () => {
    const note = { content: JSON.stringify({ message: { type: 3, ...envelope, data: { roomID: "r" } } }) };
    expect(NakamaMessageUtil.decodeNotification(note).type).toBe(NakamaMessageType.roomInvite);
  });
});

describe("building", () => {
  it("a text message carries both texts, null seq and update time, and v3", () => {
    const json = NakamaMessageUtil.createTextMessage("abc", "abc").toJson();
    expect(json).toEqual({
      type: 1,
      sendUserName: "云端旅人",
      sendAvatar: "me.png",
      sendUserID: "im-me",
      seq: null,
      updateTime: null,
      version: "v3",
      data: "abc",
      origin_text: "abc",
    });
  });

  it.each([
    [
      "type 8",
      () => NakamaMessageUtil.createSharePincodeAndCidMessage("cid-1", "pin-1", "m-1"),
      8,
      ["pinCode", "cid", "meetingId"],
    ],
    [
      "type 11",
      () => NakamaMessageUtil.createSharePincodeAndCidGamingMessage("cid-1", "pin-1", "m-1", "80000002"),
      11,
      ["pinCode", "cid", "targetUserId", "meetingId"],
    ],
    ["type 10", () => NakamaMessageUtil.createGuestRequestJoinGameMessage(), 10, ["userId"]],
  ])("%s carries its data keys in order", (_, build, type, keys) => {
    const map = build();
    expect([map.type, Object.keys(map.data as object)]).toEqual([type, keys]);
    expect(Object.keys(map).slice(0, 7)).toEqual([
      "type",
      "sendUserName",
      "sendAvatar",
      "sendUserID",
      "seq",
      "updateTime",
      "version",
    ]);
  });

  it("type 10 names the application user, and decodes back to its class", () => {
    const map = NakamaMessageUtil.createGuestRequestJoinGameMessage();
    expect(map.data).toEqual({ userId: "80000001" });
    const back = NakamaMessageUtil.decode(row(map));
    expect(back).toBeInstanceOf(NakamaGuestRequestJoinGameMessage);
    const share = NakamaMessageUtil.decode(
      row(NakamaMessageUtil.createSharePincodeAndCidMessage("c", "p", "m")),
    );
    expect((share as NakamaSharePincodeAndCidMessage).data.toJson()).toEqual({
      pinCode: "p",
      cid: "c",
      meetingId: "m",
    });
  });

  it("fails until the own realtime account is known", () => {
    ImAccount.current = undefined;
    expect(() => NakamaMessageUtil.createMessageByMap({}, NakamaMessageType.joinRoom)).toThrow(
      "realtime account",
    );
  });
});
