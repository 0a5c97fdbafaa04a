import Decimal from "decimal.js";

/** Prices arrive in fen (hundredths of a yuan) and are shown in yuan. */
export class PriceConverter {
  /** fen / 100 with exactly two decimals; null counts as 0 (1999 → "19.99", −5 → "-0.05"). */
  static fenToYuan(fen: number | null | undefined): string {
    return new Decimal(fen ?? 0).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
  }

  /** The same text read back as a number (1999 → 19.99). */
  static fenToYuan2(fen: number): number {
    return Number(PriceConverter.fenToYuan(fen));
  }
}
