import { memo, type ReactNode } from "react";
import { x } from "../../../extension/double_size_extension";
import type { SearchResult } from "../../../model/search_result";
import { saBtnKey } from "../../../utils/analytics/element_key";
import { elementKeyAttributes } from "../../../widget/focus/element_key";
import { GAME_PLACEHOLDER_ASSET } from "../../../widget/game_cached_image";
import {
  cardKeyProperties,
  gameItemChip,
  gameItemElementId,
  gameItemTarget,
  goodsKindPicture,
  goodsPriceLine,
  goodsTarget,
  roomBadge,
  unifiedChip,
  unifiedElementId,
  unifiedTagLine,
  unifiedTarget,
} from "./search_card_model";
import { openTarget, useSearchController } from "./search_context";

/**
 * A card's picture at a fixed size. Cards come by the hundred in long result lists, so the picture takes no
 * measurement of its box: the browser loads and decodes it lazily, over the placeholder.
 */
function CardImage({ url, size, className }: { url: string | null; size: number; className?: string }) {
  return (
    <span
      className={`search-card__picture${className ? ` ${className}` : ""}`}
      style={{ width: x(size), height: x(size), backgroundImage: `url("${GAME_PLACEHOLDER_ASSET}")` }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          // A picture that does not load leaves the placeholder showing.
          onError={(event) => {
            event.currentTarget.hidden = true;
          }}
        />
      ) : null}
    </span>
  );
}

/**
 * A card's tappable area. Result lists mount cards by the page, so it takes no measurement of itself (the press
 * shows in CSS); Enter and Space tap it from the keyboard.
 */
export function CardPress({
  className,
  elementKey,
  onTap,
  children,
  testId,
}: {
  className: string;
  elementKey?: ReturnType<typeof keyOf>;
  onTap: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content, which a button may not
    <div
      role="button"
      tabIndex={0}
      className={`search-press ${className}`}
      data-testid={testId}
      {...elementKeyAttributes(elementKey)}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

function keyOf(elementId: string, hit: SearchResult) {
  return saBtnKey(elementId, { properties: cardKeyProperties(hit) }).properties;
}

/** A dark card with the picture, the name, the tag line and an action chip. */
export const UnifiedCard = memo(function UnifiedCard({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const tags = unifiedTagLine(hit);
  return (
    <CardPress
      className="search-card search-card--unified"
      elementKey={keyOf(unifiedElementId(hit), hit)}
      onTap={() => openTarget(controller, unifiedTarget(hit, controller.getFrom()), hit)}
    >
      <CardImage url={hit.image} size={41} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        {tags ? <div className="search-card__tags">{tags}</div> : null}
      </div>
      <span className="search-card__chip">{unifiedChip(hit)}</span>
    </CardPress>
  );
});

/** A row without a card: the picture, the name above the description, an arrow and a chip. */
export const GameItem = memo(function GameItem({ hit, position }: { hit: SearchResult; position: number }) {
  const controller = useSearchController();
  return (
    <CardPress
      className="search-card search-card--game-item"
      elementKey={keyOf(gameItemElementId(hit), hit)}
      onTap={() => openTarget(controller, gameItemTarget(hit, position, controller.getFrom()), hit)}
    >
      <CardImage url={hit.image} size={60} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        <div className="search-card__tags">{hit.simple_description ?? ""}</div>
      </div>
      <img className="search-card__arrow" src="assets/img/ic_search_more.webp" alt="" />
      <span className="search-card__chip">{gameItemChip(hit)}</span>
    </CardPress>
  );
});

/** A party room: only its "进房" chip takes taps. */
export const RoomItem = memo(function RoomItem({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const roomId = hit.room_data?.roomInfo?.room_id ?? "";
  return (
    <div className="search-card search-card--room" data-testid="search-room-card">
      <img className="search-card__badge" src={roomBadge(hit.room_status)} alt="" />
      <CardImage url={hit.image} size={60} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        <div className="search-card__tags">房间ID：{roomId}</div>
      </div>
      <CardPress
        className="search-card__chip search-card__chip--tap"
        onTap={() => void controller.joinOtherRoom(hit)}
      >
        进房
      </CardPress>
    </div>
  );
});

/** A goods hit: its kind picture, the name, the price line and "购买". */
export const GoodItem = memo(function GoodItem({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const line = goodsPriceLine(hit);
  return (
    <CardPress
      className="search-card search-card--goods"
      onTap={() => openTarget(controller, goodsTarget(hit, controller.getFrom()), hit)}
    >
      <div className="search-card__kind">
        <img className="search-card__kind-picture" src={goodsKindPicture(hit.spec_type)} alt="" />
        <div className="search-card__kind-goods">
          <CardImage url={hit.image} size={40} />
          <img className="search-card__kind-frame" src="assets/img/ic_shop_item_bg.webp" alt="" />
        </div>
      </div>
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        <div className="search-card__prices">
          <span className="search-card__price">{line.price}</span>
          <span className="search-card__origin">{line.origin}</span>
          <span className="search-card__discount">{line.discount}</span>
        </div>
      </div>
      <span className="search-card__chip">购买</span>
    </CardPress>
  );
});
