import type { GameZoneModel } from "../../model/game_zone_model";
import type { RankShop } from "../../model/rank_shop";
import type { WantSearch } from "../../model/want_search";

/** One row of a rank board. */
export class RankItem {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly id: string,
  ) {}

  static fromWant(game: WantSearch): RankItem {
    return new RankItem(game.game_name ?? "", game.image ?? "", game.game_id ?? "");
  }

  static fromShop(goods: RankShop): RankItem {
    return new RankItem(goods.goods_name ?? "", goods.image ?? "", goods.goods_no ?? "");
  }

  /** Zone rows show the share picture, not the cover. */
  static fromZone(game: GameZoneModel): RankItem {
    return new RankItem(game.game_name ?? "", game.share_image ?? "", game.game_id ?? "");
  }
}
