import { useCallback, useEffect, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import { useCarouselSwipe } from "../../widget/carousel_swipe";
import { GameCachedImage } from "../../widget/game_cached_image";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";

export const AUTO_ADVANCE_MS = 5000;
const TRANSITION_MS = 300;

export interface BannerCarouselProps {
  banners: readonly TabGameADBannerModel[];
  loading: boolean;
  onPageChanged: (index: number) => void;
  onTap: (index: number) => void;
  /** How long a page stays before the next slides in. */
  advanceMs?: number;
}

/**
 * The home carousel: one page per banner, looping, advancing by itself every 5 s until the user touches it.
 * The track holds a copy of the first page after the last, so the loop slides on instead of jumping back.
 */
export function BannerCarousel({
  banners,
  loading,
  onPageChanged,
  onTap,
  advanceMs = AUTO_ADVANCE_MS,
}: BannerCarouselProps) {
  const count = banners.length;
  const [slot, setSlot] = useState(0);
  const [animate, setAnimate] = useState(true);
  const index = count === 0 ? 0 : slot % count;

  const moveTo = useCallback(
    (next: number) => {
      if (count === 0) return;
      setAnimate(true);
      setSlot(next);
      onPageChanged(((next % count) + count) % count);
    },
    [count, onPageChanged],
  );
  const swipe = useCarouselSwipe(
    count,
    () => moveTo(index + 1),
    () => moveTo(index === 0 ? count - 1 : index - 1),
  );

  useEffect(() => {
    if (swipe.touched || count < 2 || loading) return;
    const timer = setTimeout(() => moveTo(slot + 1), advanceMs);
    return () => clearTimeout(timer);
  }, [swipe.touched, count, loading, slot, moveTo, advanceMs]);

  // After sliding onto the copy of the first page, stand on the real one without a transition.
  useEffect(() => {
    if (count === 0 || slot < count) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setSlot(0);
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [slot, count]);

  if (loading) return <SkeletonShimmer style={{ width: "100%", height: "100%" }} />;
  if (count === 0) return <div className="banner-carousel banner-carousel--empty" />;
  const pages = count > 1 ? [...banners, banners[0]!] : [...banners];
  return (
    <div className="banner-carousel" data-testid="banner-carousel" {...swipe.surface}>
      <div
        className="banner-carousel__track"
        style={{
          transform: `translateX(${-slot * 100}%)`,
          transition: animate ? `transform ${TRANSITION_MS}ms ease` : "none",
        }}
      >
        {pages.map((banner, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the copy of the first page repeats its banner
            key={i}
            className="banner-carousel__page"
            data-testid="banner-page"
            // A banner without a slogan shows its words only in its picture.
            aria-label={banner.slogan1 ? undefined : banner.gameName || banner.title || undefined}
            onClick={() => onTap(i % count)}
          >
            <GameCachedImage url={banner.image3 ?? ""} width={x(278)} height={x(110)} />
            {banner.image4 ? (
              <span className="banner-carousel__logo">
                <GameCachedImage url={banner.image4} width={x(100)} height={x(50)} />
              </span>
            ) : null}
            <span className="banner-carousel__slogan">{banner.slogan1 ?? ""}</span>
          </button>
        ))}
      </div>
      <div className="banner-carousel__dots">
        {banners.map((banner, i) => (
          <span
            key={banner.id ?? i}
            className={`banner-carousel__dot${i === index ? " banner-carousel__dot--current" : ""}`}
          />
        ))}
      </div>
    </div>
  );
}
