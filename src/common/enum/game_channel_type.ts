import { EnumMember } from "./enum_member";

/** Streaming vendor and platform of a game. */
export class GameChannelType extends EnumMember {
  static readonly hmyMobile = new GameChannelType(0, "hmyMobile", 4, "mobile_hmy");
  static readonly hmyPc = new GameChannelType(1, "hmyPc", 5, "pc_hmy");
  static readonly atPc = new GameChannelType(2, "atPc", 1, "at_pc");
  static readonly atMobile = new GameChannelType(3, "atMobile", 2, "at_mobile");
  static readonly tcMobile = new GameChannelType(4, "tcMobile", 3, "mobile_tx");
  static readonly none = new GameChannelType(5, "none", -1, "none");

  static readonly values: readonly GameChannelType[] = [
    GameChannelType.hmyMobile,
    GameChannelType.hmyPc,
    GameChannelType.atPc,
    GameChannelType.atMobile,
    GameChannelType.tcMobile,
    GameChannelType.none,
  ];

  private constructor(
    index: number,
    name: string,
    /** Sent as `game_channel_type`. */
    readonly value: number,
    /** The game token's `gameType` text. */
    readonly key: string,
  ) {
    super("GameChannelType", index, name);
  }

  static getByValue(value: number): GameChannelType | undefined {
    return GameChannelType.values.find((member) => member.value === value);
  }
}
