import type { CSSProperties } from "react";
import { fontCss, type TextOverflow, type TextStyle } from "./text_style";
import "./center_text.css";

export interface CenterTextProps {
  text: string;
  style: TextStyle;
  textAlign?: CSSProperties["textAlign"];
  /** Defaults to the style's overflow. */
  overflow?: TextOverflow;
  maxLines?: number;
  className?: string;
}

/**
 * A label whose every line is exactly as tall as its style says (font size × height), whatever glyphs it
 * holds, so it sits vertically centred beside icons and inside buttons.
 */
export function CenterText({ text, style, textAlign, overflow, maxLines, className }: CenterTextProps) {
  const css: CSSProperties = { ...fontCss(style), textAlign, lineHeight: lineHeight(style) };
  const clip = overflow ?? style.overflow;
  const classes = ["center-text"];
  if (maxLines !== undefined) {
    if (maxLines === 1) classes.push("center-text--single");
    else if (clip === "ellipsis") {
      classes.push("center-text--clamp");
      css.WebkitLineClamp = maxLines;
    } else css.maxHeight = `${maxLines}lh`;
    if (clip === "ellipsis") classes.push("center-text--ellipsis");
    if (clip !== "visible") classes.push("center-text--clip");
  }
  if (className) classes.push(className);
  return (
    <div className={classes.join(" ")} style={css}>
      {text}
    </div>
  );
}

// A font size of 0 counts as none: the line height then follows the inherited size.
function lineHeight(style: TextStyle): string | number {
  if (style.height === undefined) return "normal";
  return style.fontSize ? `${style.fontSize * style.height}px` : style.height;
}
