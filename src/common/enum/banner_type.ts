import { EnumMember } from "./enum_member";

/** Banner positions. Indices 1, 2, 5, 6 and 7 have no member. */
export class BannerType extends EnumMember {
  static readonly home = new BannerType(0, "home");
  static readonly gameDetail = new BannerType(3, "gameDetail");
  static readonly welfareCenter = new BannerType(4, "welfareCenter");
  static readonly independentBanner = new BannerType(8, "independentBanner");
  static readonly independentRecommend = new BannerType(9, "independentRecommend");
  static readonly inyourFaceBanner = new BannerType(10, "inyourFaceBanner");
  static readonly floatingBanner = new BannerType(11, "floatingBanner");
  static readonly rechargeCenter = new BannerType(12, "rechargeCenter");

  static readonly values: readonly BannerType[] = [
    BannerType.home,
    BannerType.gameDetail,
    BannerType.welfareCenter,
    BannerType.independentBanner,
    BannerType.independentRecommend,
    BannerType.inyourFaceBanner,
    BannerType.floatingBanner,
    BannerType.rechargeCenter,
  ];

  /** Sent as `pos`: the index plus one. */
  readonly value: number;

  private constructor(index: number, name: string) {
    super("BannerType", index, name);
    this.value = index + 1;
  }
}
