import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { UserInfo } from "../../common/user_info";
import { type JsonMap, JsonReader, ModelParseError } from "../../model/config_model/json_reader";
import { NakamaBaseMessage } from "../../model/nakama_message/base/nakama_base_message";
import { NakamaGuestRequestJoinGameMessage } from "../../model/nakama_message/nakama_guest_request_join_game_message";
import { NakamaJoinRoomMessage } from "../../model/nakama_message/nakama_join_room_message";
import { NakamaKickRoomUserMessage } from "../../model/nakama_message/nakama_kick_room_user_message";
import { NakamaLeaveRoomMessage } from "../../model/nakama_message/nakama_leave_room_message";
import { NakamaRoomStatusChangeMessage } from "../../model/nakama_message/nakama_room_status_change_message";
import { NakamaSharePincodeAndCidGamingMessage } from "../../model/nakama_message/nakama_share_pincode_and_cid_gaming_message";
import { NakamaSharePincodeAndCidMessage } from "../../model/nakama_message/nakama_share_pincode_and_cid_message";
import { NakamaTextMessage } from "../../model/nakama_message/nakama_text_message";
import { ImAccount } from "../controller/im_account";
import { NakamaClientVersion } from "../enum/nakama_client_version";
import type { ChatMessage } from "../storage/chat_message";

/** A realtime notification whose content is the JSON text of {message: the application message}. */
export interface NotificationLike {
  content?: unknown;
}

const DECODERS = new Map<NakamaMessageType, (json: unknown) => NakamaBaseMessage>([
  [NakamaMessageType.text, NakamaTextMessage.fromJson],
  [NakamaMessageType.roomStatusChange, NakamaRoomStatusChangeMessage.fromJson],
  [NakamaMessageType.defaultRoomStatusChange, NakamaRoomStatusChangeMessage.fromJson],
  [NakamaMessageType.joinRoom, NakamaJoinRoomMessage.fromJson],
  [NakamaMessageType.leaveRoom, NakamaLeaveRoomMessage.fromJson],
  [NakamaMessageType.kickUser, NakamaKickRoomUserMessage.fromJson],
  [NakamaMessageType.shareCodeAndPlayerToken, NakamaSharePincodeAndCidMessage.fromJson],
  [NakamaMessageType.guestRequestJoinGame, NakamaGuestRequestJoinGameMessage.fromJson],
  [NakamaMessageType.shareCodeAndPlayerTokenGaming, NakamaSharePincodeAndCidGamingMessage.fromJson],
]);

/** Builds the party application messages this user sends and decodes the ones that arrive. */
export const NakamaMessageUtil = {
  /** Throws for content that carries no application message (a group event's "{}" among them). */
  decode(row: ChatMessage): NakamaBaseMessage {
    const outer = JsonReader.of(JSON.parse(row.content ?? ""), "$content");
    const text = outer.text("message");
    if (text === null) throw new ModelParseError("$content.message", "text", "nothing");
    const json = JSON.parse(text);
    const type = NakamaBaseMessage.fromJson(json).type;
    return (DECODERS.get(type) ?? NakamaBaseMessage.fromJson)(json);
  },

  /** The envelope only; the notification's `message` is an object, not a text. */
  decodeNotification(notification: NotificationLike): NakamaBaseMessage {
    const content =
      typeof notification.content === "string" ? JSON.parse(notification.content) : notification.content;
    return NakamaBaseMessage.fromJson(JsonReader.of(content, "$content").any("message"), "$content.message");
  },

  /** Fails until the own realtime account has been read: its id is the sender id. */
  createBaseMessage(type: NakamaMessageType): NakamaBaseMessage {
    const senderId = ImAccount.current?.user?.id;
    if (!senderId) throw new Error("realtime account not read yet");
    const message = new NakamaBaseMessage();
    message.type = type;
    message.sendUserName = UserInfo.nickName;
    message.sendAvatar = UserInfo.avatar;
    message.sendUserID = senderId;
    message.version = NakamaClientVersion.current;
    return message;
  },

  createMessageByMap(data: JsonMap, type: NakamaMessageType): JsonMap {
    return { ...NakamaMessageUtil.createBaseMessage(type).toJson(), data };
  },

  createTextMessage(filteredText: string, originText: string): NakamaTextMessage {
    const base = NakamaMessageUtil.createBaseMessage(NakamaMessageType.text).toJson();
    return NakamaTextMessage.fromJson({ ...base, data: filteredText, origin_text: originText });
  },

  createGuestRequestJoinGameMessage(): JsonMap {
    return NakamaMessageUtil.createMessageByMap(
      { userId: UserInfo.userId },
      NakamaMessageType.guestRequestJoinGame,
    );
  },

  createSharePincodeAndCidMessage(cid: string, pinCode: string, meetingId: string): JsonMap {
    return NakamaMessageUtil.createMessageByMap(
      { pinCode, cid, meetingId },
      NakamaMessageType.shareCodeAndPlayerToken,
    );
  },

  createSharePincodeAndCidGamingMessage(
    cid: string,
    pinCode: string,
    meetingId: string,
    targetUserId: string,
  ): JsonMap {
    return NakamaMessageUtil.createMessageByMap(
      { pinCode, cid, targetUserId, meetingId },
      NakamaMessageType.shareCodeAndPlayerTokenGaming,
    );
  },
};
