import { calculateDiscountPercentage, formatAsPercentage } from "../../cloud_game_helpers";
import { NumExt } from "../../utils/num_ext";

/** "¥9.9" for 990 fen; a missing amount counts as 0. */
export function shopMoney(fen: number | null | undefined): string {
  return `¥${NumExt.formatMoney(fen ?? 0)}`;
}

/** "-50%" for 990 of 1990 fen; "-0%" without a discount figure. */
export function shopDiscount(
  price: number | null | undefined,
  originPrice: number | null | undefined,
): string {
  return `-${formatAsPercentage(calculateDiscountPercentage(price, originPrice), { decimalDigits: 0 })}`;
}
