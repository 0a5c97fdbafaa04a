import { createElement, type ReactElement } from "react";
import { x, y } from "../extension/double_size_extension";
import { screen } from "../toolkit";
import type { TextOverflow, TextStyle } from "../widget/text_style";

interface StyleOptions {
  fontFamily?: string;
  /** Line height as a multiple of the font size; 1 unless given. */
  height?: number;
  overflow?: TextOverflow;
}

function textStyle(n: number, color: string, fontWeight: number, options: StyleOptions): TextStyle {
  return {
    fontSize: screen.sp(n),
    fontWeight,
    fontFamily: options.fontFamily,
    letterSpacing: 0,
    height: options.height ?? 1,
    color,
    overflow: options.overflow,
  };
}

/** Text of `n` with two decimals, without trailing zeros or a trailing point. */
function formatToString(n: number): string {
  return n.toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
}

/**
 * Helpers on a number n of design units (gaps, text styles) or of money.
 * JavaScript has one number type, so `format` cannot keep the int/double distinction: 2 and 2.0 are equal.
 */
export const NumExt = {
  /** An empty box n design units wide. */
  hGap(n: number): ReactElement {
    return createElement("div", { "aria-hidden": true, style: { width: x(n), flexShrink: 0 } });
  },

  /** An empty box n design units high. */
  vGap(n: number): ReactElement {
    return createElement("div", { "aria-hidden": true, style: { height: y(n), flexShrink: 0 } });
  },

  /** Font size n in scaled font units, weight 400. */
  w4(n: number, color: string, options: Omit<StyleOptions, "fontFamily"> = {}): TextStyle {
    return textStyle(n, color, 400, options);
  },

  /** Font size n in scaled font units, weight 500. */
  w5(n: number, color: string, options: StyleOptions = {}): TextStyle {
    return textStyle(n, color, 500, options);
  },

  weight(
    n: number,
    color: string,
    fontWeight: number,
    options: Omit<StyleOptions, "overflow"> = {},
  ): TextStyle {
    return textStyle(n, color, fontWeight, options);
  },

  /** n fen as yuan: 1250 → "12.5". */
  formatMoney(n: number): string {
    return formatToString(n / 100);
  },

  formatToString,

  /** n rounded to `digits` decimals; a result ending in ".0" becomes the whole number it was rounded to. */
  format(n: number, digits: number): number {
    let text = n.toFixed(digits);
    if (text.endsWith(".0")) text = text.slice(0, -2);
    return text.includes(".") ? Number.parseFloat(text) : Number.parseInt(text, 10);
  },
} as const;
