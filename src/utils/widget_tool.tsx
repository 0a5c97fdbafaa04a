import type { CSSProperties, ReactElement } from "react";
import { CenterText } from "../widget/center_text";
import { GameCachedImage } from "../widget/game_cached_image";

const DEFAULT_TEXT_COLOR = "rgba(0, 0, 0, 0.87)";

export interface GetTextOptions {
  color?: string;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  weight?: number;
}

/** Plain views that screens of every kind build the same way. */
export const WidgetTool = {
  /** A plain text view, `fontSize` in screen units: it wraps, and a cut-off text ends in an ellipsis. */
  getText(
    text: string,
    fontSize: number,
    { color = DEFAULT_TEXT_COLOR, maxLines, textAlign, weight }: GetTextOptions = {},
  ): ReactElement {
    return (
      <CenterText
        text={text}
        style={{ fontSize, color, fontWeight: weight }}
        textAlign={textAlign}
        overflow="ellipsis"
        maxLines={maxLines}
      />
    );
  },

  /**
   * The standard game cover: the picture in its natural size within the box its parent gives (shrunk only
   * when it does not fit), over the dark placeholder while it loads and in place of it when it fails.
   */
  loadGameImg(url?: string | null): ReactElement {
    return (
      <GameCachedImage
        url={url ?? ""}
        width={Number.POSITIVE_INFINITY}
        height={Number.POSITIVE_INFINITY}
        fit="scaleDown"
      />
    );
  },
} as const;
