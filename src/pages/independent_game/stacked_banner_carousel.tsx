import { useEffect, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { useCarouselSwipe } from "../../widget/carousel_swipe";
import { GameCachedImage } from "../../widget/game_cached_image";
import { getDesc, getImage, getTitle } from "./independent_game_controller";

export const STACK_AUTO_MS = 3000;

/** Cards stacked behind the current one, each moved right and shrunk a little more; the rest are hidden. */
function stackStyle(depth: number): React.CSSProperties {
  if (depth > 2) return { opacity: 0, transform: `translateX(${x(20)}px) scale(0.84)`, zIndex: 0 };
  return {
    opacity: 1 - depth * 0.25,
    transform: `translateX(${depth * x(10)}px) scale(${1 - depth * 0.08})`,
    zIndex: 10 - depth,
  };
}

/** The independent tab's carousel: looping, moving on every 3 s until the user touches it. */
export function StackedBannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly TabGameADBannerModel[];
  onTap: (index: number) => void;
}) {
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const swipe = useCarouselSwipe(
    count,
    () => setIndex((i) => (i + 1) % count),
    () => setIndex((i) => (i - 1 + count) % count),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: every move, by hand or by itself, restarts the 3 s wait
  useEffect(() => {
    if (swipe.touched || count < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), STACK_AUTO_MS);
    return () => clearTimeout(timer);
  }, [swipe.touched, count, index]);

  return (
    <div className="indie-stack" data-testid="indie-carousel" {...swipe.surface}>
      {banners.map((banner, i) => {
        const depth = (i - index + count) % count;
        const hasCaption = Boolean(banner.gameName || banner.title);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: cards keep the server's order
            key={i}
            className="indie-stack__card"
            data-testid="indie-carousel-card"
            style={{ ...stackStyle(depth), width: `calc(100% - ${x(20)}px)`, borderRadius: x(10) }}
            onClick={() => onTap(i)}
          >
            <GameCachedImage
              url={getImage(banner)}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
            />
            {hasCaption ? (
              <span className="indie-stack__caption" style={{ height: x(60) }}>
                <span className="indie-stack__title">{getTitle(banner)}</span>
                <span className="indie-stack__desc">{getDesc(banner)}</span>
              </span>
            ) : null}
          </button>
        );
      })}
      <span className="indie-stack__dots">
        {banners.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per card position
            key={i}
            className="indie-stack__dot"
            style={{ opacity: i === index ? 0.72 : 0.15 }}
          />
        ))}
      </span>
    </div>
  );
}
