import { EnumMember } from "./enum_member";

/** The party application messages, by their wire value. */
export class NakamaMessageType extends EnumMember {
  static readonly text = new NakamaMessageType(0, "text", 1, "文本");
  static readonly roomStatusChange = new NakamaMessageType(1, "roomStatusChange", 2, "房间状态变更");
  static readonly roomInvite = new NakamaMessageType(2, "roomInvite", 3, "组队邀请");
  static readonly joinRoom = new NakamaMessageType(3, "joinRoom", 4, "加入组队");
  static readonly leaveRoom = new NakamaMessageType(4, "leaveRoom", 5, "退出组队");
  static readonly kickUser = new NakamaMessageType(5, "kickUser", 6, "踢人消息");
  static readonly deleteRoom = new NakamaMessageType(6, "deleteRoom", 7, "房主退出");
  static readonly shareCodeAndPlayerToken = new NakamaMessageType(
    7,
    "shareCodeAndPlayerToken",
    8,
    "房主分享自己的pinCode和playerToken给到其他房客",
  );
  static readonly defaultRoomStatusChange = new NakamaMessageType(
    8,
    "defaultRoomStatusChange",
    9,
    "房间状态变更默认消息",
  );
  static readonly guestRequestJoinGame = new NakamaMessageType(
    9,
    "guestRequestJoinGame",
    10,
    "房客请求加入游戏",
  );
  static readonly shareCodeAndPlayerTokenGaming = new NakamaMessageType(
    10,
    "shareCodeAndPlayerTokenGaming",
    11,
    "在游戏中的房主分享自己的pinCode和playerToken给到想要加入的房客",
  );
  static readonly serverKickUser = new NakamaMessageType(
    11,
    "serverKickUser",
    201,
    "房主离线，服务器删除房间，同时通知房间内的其他用户退出房间",
  );
  static readonly unknown = new NakamaMessageType(12, "unknown", -1, "未知");

  static readonly values: readonly NakamaMessageType[] = [
    NakamaMessageType.text,
    NakamaMessageType.roomStatusChange,
    NakamaMessageType.roomInvite,
    NakamaMessageType.joinRoom,
    NakamaMessageType.leaveRoom,
    NakamaMessageType.kickUser,
    NakamaMessageType.deleteRoom,
    NakamaMessageType.shareCodeAndPlayerToken,
    NakamaMessageType.defaultRoomStatusChange,
    NakamaMessageType.guestRequestJoinGame,
    NakamaMessageType.shareCodeAndPlayerTokenGaming,
    NakamaMessageType.serverKickUser,
    NakamaMessageType.unknown,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super("NakamaMessageType", index, name);
  }

  /** The member of `value`, or none. */
  static fromValue(value: number): NakamaMessageType | null {
    return NakamaMessageType.values.find((m) => m.value === value) ?? null;
  }
}
