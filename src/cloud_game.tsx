import { observer } from "mobx-react-lite";
import { lazy, type PointerEvent, Suspense, useState } from "react";
import { navigator } from "./toolkit";
import { NavigatorView } from "./toolkit/navigator_view";
import { NumExt } from "./utils/num_ext";
import { lazyRoutePageFrame, loadPageScopes } from "./widget/focus/lazy_page_frame";

/** A tap that no control claims closes the on-screen keyboard. */
function hideKeyboard(event: PointerEvent, keyboardVisible: () => boolean) {
  if (!keyboardVisible()) return;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (focused.contains(event.target as Node)) return;
  focused.blur();
}

// The picture view is not needed for the first frame; the screens that draw covers bring it with them.
const GameCachedImage = lazy(() =>
  import("./widget/game_cached_image").then((m) => ({ default: m.GameCachedImage })),
);

// The card and its animation are a chunk of their own, fetched the first time a queue leaves its page.
const FloatingGameWidget = lazy(() =>
  import("./widget/floating_game/floating_game_widget").then((m) => ({ default: m.FloatingGameWidget })),
);

// The layers over the pages hold nothing before the first frame: their code is fetched once it is drawn, and
// what they were given to show meanwhile shows as they arrive.
const MessageLayers = lazy(() => import("./cloud_game_layers").then((m) => ({ default: m.MessageLayers })));
const TopLayers = lazy(() => import("./cloud_game_layers").then((m) => ({ default: m.TopLayers })));

const FloatingQueueCard = observer(function FloatingQueueCard({ visible }: { visible: () => boolean }) {
  if (!visible()) return null;
  return (
    <Suspense fallback={null}>
      <FloatingGameWidget />
    </Suspense>
  );
});

export interface CloudGameProps {
  keyboardVisible: () => boolean;
  /** Whether the floating queue service shows its card. */
  floatingCardVisible: () => boolean;
  onFirstFrame: () => void;
}

// Every page is a focus scope; the scopes' code is fetched once the first route is drawn, which has no use for it.
const pageFrame = lazyRoutePageFrame(navigator);

/** The application root: the navigator under the loading and toast overlay, the floating queue card and the overlay layer. */
export function CloudGame({ keyboardVisible, floatingCardVisible, onFirstFrame }: CloudGameProps) {
  const [drawn, setDrawn] = useState(false);
  const firstFrame = () => {
    setDrawn(true);
    void loadPageScopes();
    onFirstFrame();
  };
  return (
    <div className="cloud-game" onPointerDown={(e) => hideKeyboard(e, keyboardVisible)}>
      <NavigatorView navigator={navigator} onFirstFrame={firstFrame} pageFrame={pageFrame} />
      {drawn ? (
        <Suspense fallback={null}>
          <MessageLayers />
        </Suspense>
      ) : null}
      <FloatingQueueCard visible={floatingCardVisible} />
      {drawn ? (
        <Suspense fallback={null}>
          <TopLayers />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The picture at `url` at the given size, centred, fading in and out over 150 ms. */
export function loadGameImg(url: string, { width, height }: { width?: number; height?: number } = {}) {
  return (
    <Suspense fallback={<div style={{ width, height }} />}>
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
