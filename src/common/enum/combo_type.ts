import { EnumMember } from "./enum_member";

/** Kinds of products (combos). */
export class ComboType extends EnumMember {
  static readonly high = new ComboType(0, "high", 1);
  static readonly vip = new ComboType(1, "vip", 2);
  static readonly newbie = new ComboType(2, "newbie", 3);
  static readonly game = new ComboType(3, "game", 4);
  static readonly activity = new ComboType(4, "activity", 5);
  static readonly buyout = new ComboType(5, "buyout", 6);
  static readonly offline = new ComboType(6, "offline", 7);
  static readonly none = new ComboType(7, "none", -1);

  static readonly values: readonly ComboType[] = [
    ComboType.high,
    ComboType.vip,
    ComboType.newbie,
    ComboType.game,
    ComboType.activity,
    ComboType.buyout,
    ComboType.offline,
    ComboType.none,
  ];

  private constructor(
    index: number,
    name: string,
    readonly value: number,
  ) {
    super("ComboType", index, name);
  }

  /** The member of `value`; `none` when none has it. */
  static from(value: number): ComboType {
    return ComboType.values.find((member) => member.value === value) ?? ComboType.none;
  }
}
