import { lazy, Suspense } from "react";
import { NumExt } from "./utils/num_ext";
import { lengthCss } from "./widget/css_length";

// The root application's helpers that many pages share. They sit beside the root view rather than in its file:
// the start draws the root view, and the pages that use these bring them with them.

// The picture view is not needed for the first frame; the screens that draw covers bring it with them.
const GameCachedImage = lazy(() =>
  import("./widget/game_cached_image").then((m) => ({ default: m.GameCachedImage })),
);

/** The picture at `url` at the given size, centred, fading in and out over 150 ms. */
export function loadGameImg(url: string, { width, height }: { width?: number; height?: number } = {}) {
  return (
    <Suspense fallback={<div style={{ width: lengthCss(width), height: lengthCss(height) }} />}>
      <GameCachedImage
        url={url}
        width={width}
        height={height}
        alignment="center"
        fadeInDuration={150}
        fadeOutDuration={150}
      />
    </Suspense>
  );
}

/** ratio × 100 with `decimalDigits` decimals and "%"; null counts as 0. */
export function formatAsPercentage(ratio: number | null | undefined, { decimalDigits = 1 } = {}): string {
  const percent = (ratio ?? 0) * 100;
  const value = NumExt.format(percent, decimalDigits);
  // NumExt.format answers a fraction whenever its rounded text keeps a point, and a whole fraction reads "50.0".
  const rounded = percent.toFixed(decimalDigits);
  const fraction = rounded.includes(".") && !rounded.endsWith(".0");
  return `${fraction && Number.isInteger(value) ? value.toFixed(1) : value}%`;
}

/** "--" for null, "0%" for 0, else the whole percent truncated toward zero. */
export function formatAsPercentageWithoutDecimal(ratio: number | null | undefined): string {
  if (ratio === null || ratio === undefined) return "--";
  if (ratio === 0) return "0%";
  return `${Math.trunc(ratio * 100)}%`;
}

/** (originPrice − price) ÷ originPrice clamped to [0, 1]; null without a positive origin price. */
export function calculateDiscountPercentage(
  price: number | null | undefined,
  originPrice: number | null | undefined,
): number | null {
  if (price === null || price === undefined || originPrice === null || originPrice === undefined) return null;
  if (originPrice <= 0) return null;
  return Math.min(1, Math.max(0, (originPrice - price) / originPrice));
}

// Made on first use: the first formatter of a locale loads its data, a cost the first frame need not pay.
let currency: Intl.NumberFormat | undefined;

/** An amount in fen as a currency text with two decimals. */
export function formatPrice(fen: number): string {
  currency ??= new Intl.NumberFormat("zh-CN", {
    style: "currency",
    currency: "CNY",
    minimumFractionDigits: 2,
  });
  return currency.format(fen / 100);
}
