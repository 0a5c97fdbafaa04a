import { EnumMember } from "../../../common/enum/enum_member";

/** The state of a listed party room. */
export class PartyRoomStatus extends EnumMember {
  static readonly preparing = new PartyRoomStatus(0, "preparing", 1, "准备中");
  static readonly gaming = new PartyRoomStatus(1, "gaming", 2, "游戏中");
  static readonly dissolved = new PartyRoomStatus(2, "dissolved", 3, "已解散");
  static readonly full = new PartyRoomStatus(3, "full", 4, "已满员");

  static readonly values: readonly PartyRoomStatus[] = [
    PartyRoomStatus.preparing,
    PartyRoomStatus.gaming,
    PartyRoomStatus.dissolved,
    PartyRoomStatus.full,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super("PartyRoomStatus", index, name);
  }

  /** The member of `value`; `preparing` for any other value. */
  static fromValue(value: number): PartyRoomStatus {
    return PartyRoomStatus.values.find((member) => member.value === value) ?? PartyRoomStatus.preparing;
  }
}
