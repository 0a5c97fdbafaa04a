import { EnumMember } from "./enum_member";

/** The recharge-center tab; route arguments name it by member name, requests send its value. */
export class TabType extends EnumMember {
  static readonly rechargeVip = new TabType(0, "rechargeVip", 2);
  static readonly rechargeTime = new TabType(1, "rechargeTime", 1);

  static readonly values: readonly TabType[] = [TabType.rechargeVip, TabType.rechargeTime];

  private constructor(
    index: number,
    name: string,
    /** Sent as `type`. */
    readonly value: number,
  ) {
    super("TabType", index, name);
  }
}
