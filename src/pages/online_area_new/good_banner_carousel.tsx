import { useEffect, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { GoodBanner } from "../../model/good_banner";
import { useCarouselSwipe } from "../../widget/carousel_swipe";
import { GameCachedImage } from "../../widget/game_cached_image";
import { specTypeIcon } from "./online_area_new_controller";

export const CAROUSEL_AUTO_MS = 3000;

/** Cards behind the current one, each moved right and shrunk a little more; the rest are hidden. */
function stackStyle(depth: number): React.CSSProperties {
  if (depth > 2) return { opacity: 0, transform: `translateX(${x(20)}px) scale(0.84)`, zIndex: 0 };
  return {
    opacity: 1 - depth * 0.25,
    transform: `translateX(${depth * x(10)}px) scale(${1 - depth * 0.08})`,
    zIndex: 10 - depth,
  };
}

/** The kind badge of a banner or hot item: none for a web-page banner (jump type 2) or without a kind. */
export function bannerBadge(item: GoodBanner): string | undefined {
  return item.jump_type === 2 ? undefined : specTypeIcon(item.spec_type);
}

export function BannerBadge({ item, size }: { item: GoodBanner; size: number }) {
  const icon = bannerBadge(item);
  if (!icon) return null;
  return (
    <span className="shop-badge" data-testid="shop-banner-badge" style={{ width: size, height: size }}>
      <img src="assets/img/ic_banner_type_bg.webp" alt="" />
      <img src={icon} alt="" />
    </span>
  );
}

/** The shop's banners, stacked, looping, moving on every 3 s until the user touches them. */
export function GoodBannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly GoodBanner[];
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
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), CAROUSEL_AUTO_MS);
    return () => clearTimeout(timer);
  }, [swipe.touched, count, index]);

  return (
    <div className="shop-stack" data-testid="shop-carousel" {...swipe.surface}>
      {banners.map((banner, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: cards keep the server's order
          key={i}
          className="shop-stack__card"
          data-testid="shop-carousel-card"
          style={{
            ...stackStyle((i - index + count) % count),
            width: `calc(100% - ${x(20)}px)`,
            borderRadius: x(10),
          }}
          onClick={() => onTap(i)}
        >
          <GameCachedImage
            url={banner.image_url ?? ""}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
          />
          <span className="shop-stack__shadow" />
          <BannerBadge item={banner} size={x(28)} />
        </button>
      ))}
      <span className="shop-stack__dots">
        {banners.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per card position
            key={i}
            className="shop-stack__dot"
            style={{ opacity: i === index ? 0.8 : 0.25 }}
          />
        ))}
      </span>
    </div>
  );
}
