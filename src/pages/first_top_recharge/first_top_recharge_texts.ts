import type { RechargeProductModel } from "../../model/recharge_product_model";
import { Money } from "../../utils/money";

const DAY_S = 86_400;
const HOUR_S = 3_600;

export const DEFAULT_TAB_NAME = "21小时套餐";
export const DEFAULT_TAB_SUB_NAME = "仅需:￥0.70/小时";

/** The level card's text by tab position. */
export const LEVEL_TEXTS: readonly string[] = ["直升4级", "直升5级", "直升15级"];

/** What the offer page writes for the selected package; every text empty without one. */
export interface OfferTexts {
  buyLabel: string;
  vipText: string;
  peakText: string;
  signText: string;
}

export const EMPTY_OFFER_TEXTS: OfferTexts = { buyLabel: "", vipText: "", peakText: "", signText: "" };

/** Whole days of VIP; null without a duration. */
export function vipDaysOf(product: RechargeProductModel | undefined | null): number | null {
  const seconds = product?.vipDuration;
  return seconds === undefined ? null : Math.trunc(seconds / DAY_S);
}

/** Whole hours of peak time; null without a duration. */
export function peakHoursOf(product: RechargeProductModel | undefined | null): number | null {
  const seconds = product?.validDuration;
  return seconds === undefined ? null : Math.trunc(seconds / HOUR_S);
}

export function offerTextsOf(product: RechargeProductModel | undefined): OfferTexts {
  if (!product) return EMPTY_OFFER_TEXTS;
  const days = vipDaysOf(product);
  const hours = peakHoursOf(product);
  return {
    buyLabel: product.price === undefined ? "" : `￥${Money.decimalText(product.price)}购买`,
    vipText: days === null ? "" : `${days}天`,
    peakText: hours === null ? "" : `${hours}小时`,
    // Two hours of sign-in time for each day of VIP.
    signText: days === null ? "" : `${2 * days}小时`,
  };
}

/** The tab's two lines: the package's name and sub-name, or the defaults. */
export function tabTextsOf(product: RechargeProductModel | undefined): [string, string] {
  return [product?.comboName ?? DEFAULT_TAB_NAME, product?.comboSubName ?? DEFAULT_TAB_SUB_NAME];
}

/** The charge in fen: the yuan price's decimal text, rounded to the whole fen. */
export function priceFenOf(product: RechargeProductModel): number {
  return product.price === undefined ? 0 : Money.yuanToFen(product.price);
}
