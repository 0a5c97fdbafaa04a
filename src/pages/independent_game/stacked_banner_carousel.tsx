import { x } from "../../extension/double_size_extension";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { GameCachedImage } from "../../widget/game_cached_image";
import { stackStyle, useStackedCarousel } from "../../widget/stacked_carousel";
import { getDesc, getImage, getTitle } from "./independent_game_controller";

export const STACK_AUTO_MS = 3000;

/** The independent tab's carousel: looping, moving on every 3 s until the user touches it. */
export function StackedBannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly TabGameADBannerModel[];
  onTap: (index: number) => void;
}) {
  const count = banners.length;
  const { index, swipe, depthOf } = useStackedCarousel(count, STACK_AUTO_MS);

  return (
    <div className="indie-stack" data-testid="indie-carousel" {...swipe.surface}>
      {banners.map((banner, i) => {
        const depth = depthOf(i);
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
