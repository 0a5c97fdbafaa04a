/** A yuan price as decimal text: a whole price keeps one fraction digit (30 → "30.0"), none reads "0.0". */
export function decimalPriceText(yuan: number | undefined): string {
  if (yuan === undefined || !Number.isFinite(yuan)) return "0.0";
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}
