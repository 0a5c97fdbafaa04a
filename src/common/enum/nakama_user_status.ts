import { EnumMember } from "./enum_member";

/** A realtime user's presence, as its wire text. */
export class NakamaUserStatus extends EnumMember {
  static readonly idle = new NakamaUserStatus(0, "idle", "idle", "空闲中");
  static readonly offline = new NakamaUserStatus(1, "offline", "offline", "离线");
  static readonly gaming = new NakamaUserStatus(2, "gaming", "gaming", "游戏中");

  static readonly values: readonly NakamaUserStatus[] = [
    NakamaUserStatus.idle,
    NakamaUserStatus.offline,
    NakamaUserStatus.gaming,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super("NakamaUserStatus", index, name);
  }

  /** The member of a wire text; `offline` for any other text. */
  static fromValue(value: string | null | undefined): NakamaUserStatus {
    return NakamaUserStatus.values.find((m) => m.value === value) ?? NakamaUserStatus.offline;
  }
}
