import { EnumMember } from "./enum_member";

/** Sort order of the bundle-shop goods list. */
export class GoodSortType extends EnumMember {
  static readonly buyNumUp = new GoodSortType(0, "buyNumUp", "buy_num", 1, 1);
  static readonly buyNumDown = new GoodSortType(1, "buyNumDown", "-buy_num", 1, -1);
  static readonly minPriceDiscountUp = new GoodSortType(2, "minPriceDiscountUp", "min_price_discount", 2, 1);
  static readonly minPriceDiscountDown = new GoodSortType(
    3,
    "minPriceDiscountDown",
    "-min_price_discount",
    2,
    -1,
  );
  static readonly minPriceUp = new GoodSortType(4, "minPriceUp", "min_price", 3, 1);
  static readonly minPriceDown = new GoodSortType(5, "minPriceDown", "-min_price", 3, -1);
  static readonly defaultSort = new GoodSortType(6, "defaultSort", "", 0, 0);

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
    /** The sort tab it belongs to: 1 "热度", 2 "套餐折扣", 3 "价格"; 0 for none. */
    readonly group: number,
    /** 1 up, −1 down, 0 for the default sort. */
    readonly direction: number,
  ) {
    super("GoodSortType", index, name);
  }
}
