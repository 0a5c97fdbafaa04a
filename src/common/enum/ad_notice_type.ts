import { EnumMember } from "./enum_member";

/** Kinds of conversion notices for search-ad installs. */
export class AdNoticeType extends EnumMember {
  static readonly register = new AdNoticeType(0, "register", 1);
  static readonly order = new AdNoticeType(1, "order", 2);

  static readonly values: readonly AdNoticeType[] = [AdNoticeType.register, AdNoticeType.order];

  private constructor(
    index: number,
    name: string,
    /** Sent as `a_type`. */
    readonly value: number,
  ) {
    super("AdNoticeType", index, name);
  }
}
