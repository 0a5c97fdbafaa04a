import { memo } from "react";
import { x } from "../../../extension/double_size_extension";
import type { SearchResult } from "../../../model/search_result";
import { saBtnKey } from "../../../utils/analytics/element_key";
import { GameCachedImage } from "../../../widget/game_cached_image";
import { MtInkwell } from "../../../widget/mt_inkwell";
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

function keyOf(elementId: string, hit: SearchResult) {
  return saBtnKey(elementId, { properties: cardKeyProperties(hit) }).properties;
}

/** A dark card with the picture, the name, the tag line and an action chip. */
export const UnifiedCard = memo(function UnifiedCard({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const tags = unifiedTagLine(hit);
  return (
    <MtInkwell
      className="search-card search-card--unified"
      elementKey={keyOf(unifiedElementId(hit), hit)}
      onTap={() => openTarget(controller, unifiedTarget(hit, controller.getFrom()), hit)}
    >
      <GameCachedImage url={hit.image ?? ""} width={x(41)} height={x(41)} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        {tags ? <div className="search-card__tags">{tags}</div> : null}
      </div>
      <span className="search-card__chip">{unifiedChip(hit)}</span>
    </MtInkwell>
  );
});

/** A row without a card: the picture, the name above the description, an arrow and a chip. */
export const GameItem = memo(function GameItem({ hit, position }: { hit: SearchResult; position: number }) {
  const controller = useSearchController();
  return (
    <MtInkwell
      className="search-card search-card--game-item"
      elementKey={keyOf(gameItemElementId(hit), hit)}
      onTap={() => openTarget(controller, gameItemTarget(hit, position, controller.getFrom()), hit)}
    >
      <GameCachedImage url={hit.image ?? ""} width={x(60)} height={x(60)} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        <div className="search-card__tags">{hit.simple_description ?? ""}</div>
      </div>
      <img className="search-card__arrow" src="assets/img/ic_search_more.webp" alt="" />
      <span className="search-card__chip">{gameItemChip(hit)}</span>
    </MtInkwell>
  );
});

/** A party room: only its "进房" chip takes taps. */
export const RoomItem = memo(function RoomItem({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const roomId = hit.room_data?.roomInfo?.room_id ?? "";
  return (
    <div className="search-card search-card--room" data-testid="search-room-card">
      <img className="search-card__badge" src={roomBadge(hit.room_status)} alt="" />
      <GameCachedImage url={hit.image ?? ""} width={x(60)} height={x(60)} className="search-card__image" />
      <div className="search-card__texts">
        <div className="search-card__name">{hit.name ?? ""}</div>
        <div className="search-card__tags">房间ID：{roomId}</div>
      </div>
      <MtInkwell
        className="search-card__chip search-card__chip--tap"
        onTap={() => void controller.joinOtherRoom(hit)}
      >
        进房
      </MtInkwell>
    </div>
  );
});

/** A goods hit: its kind picture, the name, the price line and "购买". */
export const GoodItem = memo(function GoodItem({ hit }: { hit: SearchResult }) {
  const controller = useSearchController();
  const line = goodsPriceLine(hit);
  return (
    <MtInkwell
      className="search-card search-card--goods"
      onTap={() => openTarget(controller, goodsTarget(hit, controller.getFrom()), hit)}
    >
      <div className="search-card__kind">
        <img className="search-card__kind-picture" src={goodsKindPicture(hit.spec_type)} alt="" />
        <div className="search-card__kind-goods">
          <GameCachedImage url={hit.image ?? ""} width={x(40)} height={x(40)} />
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
    </MtInkwell>
  );
});
