import { x } from "../../extension/double_size_extension";
import type { GoodBanner } from "../../model/good_banner";
import { isConfirmKey } from "../../widget/focus/confirm_keys";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { stackStyle, useStackedCarousel } from "../../widget/stacked_carousel";
import { specTypeIcon } from "./online_area_new_controller";

export const CAROUSEL_AUTO_MS = 3000;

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

/** A tap on the stack beside its cards (its dots, its margins) opens nothing; only a card opens its banner. */
const tapBesideCards = () => {};

/**
 * The shop's banners, stacked, looping, moving on every 3 s until the user touches them. The keys reach the
 * stack as one control, whose confirm key opens the card in front; a tap opens the card it lands on.
 */
export function GoodBannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly GoodBanner[];
  onTap: (index: number) => void;
}) {
  const count = banners.length;
  const { index, swipe, depthOf } = useStackedCarousel(count, CAROUSEL_AUTO_MS);

  return (
    <FocusButton
      onTap={tapBesideCards}
      onKey={(_node, event) => {
        if (!isConfirmKey(event)) return "ignored";
        if (!event.repeat) onTap(index);
        return "handled";
      }}
      borderRadius={x(12)}
      className="shop-stack__focus"
    >
      <div className="shop-stack" data-testid="shop-carousel" {...swipe.surface}>
        {banners.map((banner, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: cards keep the server's order
            key={i}
            className="shop-stack__card"
            data-testid="shop-carousel-card"
            style={{
              ...stackStyle(depthOf(i)),
              width: `calc(100% - ${x(20)}px)`,
              borderRadius: x(10),
            }}
            onClick={(event) => {
              event.stopPropagation();
              onTap(i);
            }}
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
    </FocusButton>
  );
}
