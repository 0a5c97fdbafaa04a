import Decimal from "decimal.js";

/** A price text or number that is no finite decimal. */
export class MoneyFormatError extends Error {
  override readonly name = "MoneyFormatError";
}

function decimalOf(value: unknown): Decimal {
  const text = String(value).trim();
  let parsed: Decimal;
  try {
    parsed = new Decimal(text);
  } catch {
    throw new MoneyFormatError(`not a decimal: "${text}"`);
  }
  if (!parsed.isFinite()) throw new MoneyFormatError(`not a finite decimal: "${text}"`);
  return parsed;
}

/**
 * Prices on the pay path: fen (integers) on the wire, yuan (decimals) in product models and on screen.
 * Every conversion goes through decimal text, so 19.9 yuan is 1990 fen and never 1989.
 */
export const Money = {
  /** Yuan to fen, rounding the decimal text half up to a whole fen (19.9 → 1990, 0.015 → 2). */
  yuanToFen(yuan: number | string): number {
    return decimalOf(yuan).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  },

  /** Fen to yuan as a number (990 → 9.9). */
  fenToYuan(fen: number): number {
    return decimalOf(fen).div(100).toNumber();
  },

  /** Fen as yuan with up to two decimals, without trailing zeros or point (1800 → "18", 990 → "9.9"). */
  formatMoney(fen: number): string {
    const text = decimalOf(fen).div(100).toFixed(2, Decimal.ROUND_HALF_UP);
    return text.replace(/\.?0+$/, "");
  },

  /** A yuan value as the text a decimal prints: at least one decimal (6 → "6.0", 19.9 → "19.9"). */
  decimalText(yuan: number): string {
    const text = decimalOf(yuan).toString();
    return text.includes(".") || text.includes("e") ? text : `${text}.0`;
  },
};
