import type { CSSProperties } from "react";

export type TextOverflow = "clip" | "ellipsis" | "visible";

/** A text style in screen units: sizes are already scaled from the design frame. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  color?: string;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  overflow?: TextOverflow;
}

/** The CSS of a style's font and colour; line height and overflow are the text view's concern. */
export function fontCss(style: TextStyle): CSSProperties {
  return {
    fontSize: style.fontSize ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    color: style.color,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
  };
}
