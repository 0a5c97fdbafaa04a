import { GameCategory } from "../../../common/enum/game_category";
import { MiniGameModel } from "../../../model/mini_game_model";
import type { SearchResult } from "../../../model/search_result";
import { calculateDiscountPercentage } from "../../../utils/discount_text";
import { NumExt } from "../../../utils/num_ext";

/** What a tap on a card opens. */
export type CardTarget =
  | { kind: "goods"; productId: string; from: string }
  | { kind: "room" }
  | { kind: "miniGame"; game: MiniGameModel }
  | { kind: "gameDetail"; gameId: string; gameName: string; moduleIndex: number; from: string };

const isGoods = (hit: SearchResult) => hit.category === GameCategory.goods;
const isCdk = (hit: SearchResult) => hit.category === GameCategory.cdk;
const isReservable = (hit: SearchResult) => hit.category === GameCategory.game && hit.game_status === -1;

/** The unified card's tag line: the first three game types, else the first three tags. */
export function unifiedTagLine(hit: SearchResult): string {
  return (hit.type_name ?? hit.tags).slice(0, 3).join(" · ");
}

export function unifiedChip(hit: SearchResult): string {
  if (isGoods(hit) || isCdk(hit)) return "购买";
  if (isReservable(hit)) return "预约";
  return "查看";
}

export function unifiedElementId(hit: SearchResult): string {
  if (isGoods(hit) || isCdk(hit)) return "btn_search_result_buy";
  if (hit.category === GameCategory.room) return "btn_search_result_join_room";
  if (isReservable(hit)) return "btn_search_result_reserve";
  if (hit.category === GameCategory.game) return "btn_search_result_view";
  return "btn_search_result_item";
}

export function unifiedTarget(hit: SearchResult, from: string): CardTarget {
  if (isGoods(hit)) return { kind: "goods", productId: hit.bz_id ?? "", from };
  if (hit.category === GameCategory.room) return { kind: "room" };
  return { kind: "gameDetail", gameId: hit.bz_id ?? "", gameName: hit.name ?? "", moduleIndex: 0, from };
}

export function gameItemChip(hit: SearchResult): string {
  return isCdk(hit) ? "购买" : "查看";
}

export function gameItemElementId(hit: SearchResult): string {
  return isCdk(hit) ? "btn_search_result_buy" : "btn_search_result_view";
}

/** A mini game starts in its own way with only the launch data of the hit; every other hit opens its detail. */
export function gameItemTarget(hit: SearchResult, position: number, from: string): CardTarget {
  if (hit.category === GameCategory.miniGame) {
    return {
      kind: "miniGame",
      game: new MiniGameModel({
        game_cover: hit.image,
        game_name: hit.name,
        game_type_2: hit.mini_game_type,
        link_url: hit.mini_game_url,
        quick_game_id: hit.quick_game_id,
        init_game_id: hit.init_game_id,
      }),
    };
  }
  return {
    kind: "gameDetail",
    gameId: hit.bz_id ?? "",
    gameName: hit.name ?? "",
    moduleIndex: position + 1,
    from,
  };
}

export function goodsTarget(hit: SearchResult, from: string): CardTarget {
  return { kind: "goods", productId: hit.bz_id ?? "", from };
}

/** The analytics properties every card key carries. */
export function cardKeyProperties(hit: SearchResult): Record<string, unknown> {
  return { game_id: hit.bz_id ?? "", game_name: hit.name ?? "" };
}

/** The goods card's price, struck price and discount tag; a missing amount counts as 0 and as no discount. */
export function goodsPriceLine(hit: SearchResult): { price: string; origin: string; discount: string } {
  const price = hit.price === null ? null : Math.trunc(hit.price);
  const origin = hit.origin_price === null ? null : Math.trunc(hit.origin_price);
  const ratio = calculateDiscountPercentage(price, origin) ?? 0;
  return {
    price: `¥${NumExt.formatMoney(price ?? 0)}`,
    origin: `¥${NumExt.formatMoney(origin ?? 0)}`,
    discount: `-${Math.round(ratio * 100)}%`,
  };
}

const SPEC_PICTURES: Readonly<Record<number, string>> = {
  0: "assets/img/ic_recharge_type_duration.webp",
  1: "assets/img/ic_recharge_type_vip.webp",
};

export function goodsKindPicture(specType: number | null): string {
  return (specType === null ? undefined : SPEC_PICTURES[specType]) ?? "assets/img/ic_recharge_type_play.webp";
}

export function roomBadge(roomStatus: number | null): string {
  return roomStatus === 1 ? "assets/img/ic_party_room_get.webp" : "assets/img/ic_party_room_gaming.webp";
}

/** Which card shows a hit in 综合. */
export type CardKind = "room" | "goods" | "unified" | "gameItem";

export function allTabCardKind(hit: SearchResult): CardKind {
  if (hit.category === GameCategory.room) return "room";
  if (hit.category === GameCategory.goods) return "goods";
  if (hit.category === GameCategory.game) return "unified";
  return "gameItem";
}

/** Which card shows a hit in a category tab. */
export function categoryTabCardKind(category: GameCategory): CardKind {
  if (category === GameCategory.goods) return "goods";
  if (category === GameCategory.room) return "room";
  if (category === GameCategory.game || category === GameCategory.reservation) return "unified";
  return "gameItem";
}
