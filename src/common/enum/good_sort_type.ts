import { EnumMember } from "./enum_member";

/** Sort order of the bundle-shop goods list. */
export class GoodSortType extends EnumMember {
  static readonly buyNumUp = new GoodSortType(0, "buyNumUp", "buy_num");
  static readonly buyNumDown = new GoodSortType(1, "buyNumDown", "-buy_num");
  static readonly minPriceDiscountUp = new GoodSortType(2, "minPriceDiscountUp", "min_price_discount");
  static readonly minPriceDiscountDown = new GoodSortType(3, "minPriceDiscountDown", "-min_price_discount");
  static readonly minPriceUp = new GoodSortType(4, "minPriceUp", "min_price");
  static readonly minPriceDown = new GoodSortType(5, "minPriceDown", "-min_price");
  static readonly defaultSort = new GoodSortType(6, "defaultSort", "");

  static readonly values: readonly GoodSortType[] = [
    GoodSortType.buyNumUp,
    GoodSortType.buyNumDown,
    GoodSortType.minPriceDiscountUp,
    GoodSortType.minPriceDiscountDown,
    GoodSortType.minPriceUp,
    GoodSortType.minPriceDown,
    GoodSortType.defaultSort,
  ];

  private constructor(
    index: number,
    name: string,
    /** Sent as `sort`. */
    readonly value: string,
  ) {
    super("GoodSortType", index, name);
  }
}
