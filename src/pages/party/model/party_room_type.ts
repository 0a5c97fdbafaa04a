import { EnumMember } from "../../../common/enum/enum_member";

/** The play mode of a party room. */
export class PartyRoomType extends EnumMember {
  static readonly together = new PartyRoomType(0, "together", 1, "一起玩");
  static readonly relay = new PartyRoomType(1, "relay", 2, "接力玩");
  static readonly both = new PartyRoomType(2, "both", 3, "所有模式");

  static readonly values: readonly PartyRoomType[] = [
    PartyRoomType.together,
    PartyRoomType.relay,
    PartyRoomType.both,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super("PartyRoomType", index, name);
  }

  /** The member of `value`; `together` for any other value. */
  static fromValue(value: number): PartyRoomType {
    return PartyRoomType.values.find((member) => member.value === value) ?? PartyRoomType.together;
  }
}
