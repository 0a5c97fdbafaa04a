import { EnumMember } from "./enum_member";

/** Sources of the strategy recommendations. */
export class SourceModule extends EnumMember {
  static readonly vipZone = new SourceModule(0, "vipZone", "vip_zone");
  static readonly freeZone = new SourceModule(1, "freeZone", "free_zone");

  static readonly values: readonly SourceModule[] = [SourceModule.vipZone, SourceModule.freeZone];

  private constructor(
    index: number,
    name: string,
    readonly value: string,
  ) {
    super("SourceModule", index, name);
  }
}
