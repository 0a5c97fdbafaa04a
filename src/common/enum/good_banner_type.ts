import { EnumMember } from "./enum_member";

/** Position of a bundle-shop banner. */
export class GoodBannerType extends EnumMember {
  static readonly banner = new GoodBannerType(0, "banner", 1);
  static readonly recommend = new GoodBannerType(1, "recommend", 2);

  static readonly values: readonly GoodBannerType[] = [GoodBannerType.banner, GoodBannerType.recommend];

  private constructor(
    index: number,
    name: string,
    /** Sent as `pos`. */
    readonly value: number,
  ) {
    super("GoodBannerType", index, name);
  }
}
