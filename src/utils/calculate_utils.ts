import Decimal from "decimal.js";

// Enough significant digits that a sum or difference of any two doubles, read from their shortest
// texts, is exact (their exponents span about 630 decimal places).
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_EVEN });

/** Reads a double from its shortest round-trip text, so 0.1 is the decimal 0.1. */
function exact(value: number): Decimal {
  return new Exact(String(value));
}

/** Decimal arithmetic where floating point would show rounding errors; results are the nearest double. */
export class CalculateUtils {
  /** x + 0.002: the party queue's simulated progress step. */
  static addition(x: number): number {
    return exact(x).plus("0.002").toNumber();
  }

  static subtraction(a: number, b: number): number {
    return exact(a).minus(exact(b)).toNumber();
  }

  /** Seconds as hours (5400 → 1.5). */
  static division(seconds: number): number {
    return exact(seconds).div(3600).toNumber();
  }
}
