import Decimal from "decimal.js";
import type { RechargeProductModel } from "../../model/recharge_product_model";

/** What the VIP week adds to a bundle, in yuan. */
export const VIP_WEEK_PRICE = 10;

/** Exact decimal a − b of the two numbers' shortest decimal texts. */
function subtraction(a: number, b: number): number {
  return new Decimal(String(a)).minus(String(b)).toNumber();
}

/** The shortest decimal text of a yuan amount, with a trailing ".0" for whole numbers (30 → "30.0"). */
export function yuanText(yuan: number): string {
  const text = String(yuan);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface BundleFigures {
  total: string;
  /** The saving with the bundle; null without it. */
  saving: string | null;
  timePrice: string;
  /** The struck-through list price of the time part with the bundle; null without it. */
  timeOrigin: string | null;
  hours: number;
}

/** The dialog's figures for a product P (with the VIP week in it) against its list price O. */
export function bundleFigures(product: RechargeProductModel, bundle: boolean): BundleFigures {
  const price = product.price ?? 0;
  const origin = product.originPrice ?? 0;
  const hours = Math.trunc(new Decimal(product.peakDuration ?? 0).div(3600).toNumber());
  if (!bundle) {
    return { total: yuanText(origin), saving: null, timePrice: yuanText(origin), timeOrigin: null, hours };
  }
  return {
    total: yuanText(price),
    // Both steps exact: 19.9 − 10 in floating point is 9.899999999999999, which would show in the saving.
    saving: yuanText(subtraction(origin, subtraction(price, VIP_WEEK_PRICE))),
    timePrice: yuanText(subtraction(price, VIP_WEEK_PRICE)),
    timeOrigin: yuanText(origin),
    hours,
  };
}
