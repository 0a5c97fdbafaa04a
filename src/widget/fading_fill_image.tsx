import { Suspense } from "react";
import { GameCachedImage } from "./game_cached_image";

/** A game picture filling its box, centred, fading in and out over 150 ms; nothing stands in while it suspends. */
export function FadingFillImage({ url }: { url: string }) {
  return (
    <Suspense fallback={null}>
      <GameCachedImage
        url={url}
        width={Number.POSITIVE_INFINITY}
        height={Number.POSITIVE_INFINITY}
        alignment="center"
        fadeInDuration={150}
        fadeOutDuration={150}
      />
    </Suspense>
  );
}
