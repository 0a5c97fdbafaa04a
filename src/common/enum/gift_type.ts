import { EnumMember } from "./enum_member";

/** Kinds of gifts. */
export class GiftType extends EnumMember {
  static readonly vip = new GiftType(0, "vip", "vip");
  static readonly prop = new GiftType(1, "prop", "prop");

  static readonly values: readonly GiftType[] = [GiftType.vip, GiftType.prop];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("GiftType", index, name);
  }

  /** The member of `value`; `vip` when none has it. */
  static getByValue(value: string): GiftType {
    return GiftType.values.find((member) => member.value === value) ?? GiftType.vip;
  }
}
