import type { RechargeProductModel } from "../../model/recharge_product_model";

/** Gap between two cards of the combo strip, in logical pixels (not scaled). */
export const CARD_GAP = 7;

/** Width of one card when four cards and three gaps fill the strip's width. */
export function cardWidth(stripWidth: number): number {
  return (stripWidth - 3 * CARD_GAP) / 4;
}

/** The products shown without scrolling: the first four cards, banners first. */
export function initiallyShown(bannerCount: number, products: readonly RechargeProductModel[]): string[] {
  const count = bannerCount + products.length;
  return products.filter((_p, i) => count <= 4 || bannerCount + i < 4).map((p) => p.comboId ?? "");
}

/**
 * The product whose band the resting scroll offset falls in: with the pitch q (one card and one gap), product
 * i + 3 owns [0.8·q + i·q, 0.8·q + i·q + q). Undefined when the offset is in no band.
 */
export function productAtRest(
  products: readonly RechargeProductModel[],
  offset: number,
  stripWidth: number,
): RechargeProductModel | undefined {
  const pitch = cardWidth(stripWidth) + CARD_GAP;
  for (let i = 0; i < products.length - 3; i++) {
    const start = 0.8 * pitch + i * pitch;
    if (offset >= start && offset < start + pitch) return products[i + 3];
  }
  return undefined;
}

/** A yuan amount as shown: a whole number without decimals (18), else its shortest decimal text (19.9). */
export function formatPrice(yuan: number | undefined): string {
  return yuan === undefined ? "0" : String(yuan);
}
