/** (origin − price) / origin held to 0…1; null when a price is missing or the origin is not above 0. */
export function calculateDiscountPercentage(
  price: number | null | undefined,
  originPrice: number | null | undefined,
): number | null {
  if (price == null || originPrice == null || !(originPrice > 0)) return null;
  return Math.min(1, Math.max(0, (originPrice - price) / originPrice));
}

/** "--" for none, "0%" for 0, else the whole percent cut toward zero. */
export function formatAsPercentageWithoutDecimal(ratio: number | null): string {
  if (ratio === null) return "--";
  if (ratio === 0) return "0%";
  return `${Math.trunc(ratio * 100)}%`;
}
