import { EnumMember } from "./enum_member";

/** Catalogue zones. Index 0 has no member. */
export class ZoneId extends EnumMember {
  static readonly newest = new ZoneId(1, "newest", 2);
  static readonly independent = new ZoneId(2, "independent", 3);
  static readonly independentNewest = new ZoneId(3, "independentNewest", 4);

  static readonly values: readonly ZoneId[] = [ZoneId.newest, ZoneId.independent, ZoneId.independentNewest];

  private constructor(
    index: number,
    name: string,
    /** Sent as `zone_id`. */
    readonly value: number,
  ) {
    super("ZoneId", index, name);
  }
}
