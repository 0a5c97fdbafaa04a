import { ActivityGoods } from "../../model/activity_goods";
import type { BaseListModel } from "../../model/base/base_list_model";
import type { BasePageModel } from "../../model/base/base_page_model";
import type { ItemParser } from "../../model/config_model/json_reader";
import { GameById } from "../../model/game_by_id";
import { GameDetailRightTabItemModel } from "../../model/game_detail_right_tab_item_model";
import { GameDetailNewModel } from "../../model/game_details_model";
import { GameInfo } from "../../model/game_info";
import { GameInfoModel } from "../../model/game_info_model";
import type { GamePortalModel } from "../../model/game_portal_model";
import { GameTabModel } from "../../model/game_tab_model";
import { GameZoneModel } from "../../model/game_zone_model";
import { GoodBanner } from "../../model/good_banner";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { MiniGameModel } from "../../model/mini_game_model";
import { RankShop } from "../../model/rank_shop";
import { SearchResult } from "../../model/search_result";
import { SeriesConfig } from "../../model/series_config";
import { WantSearch } from "../../model/want_search";
import type { BannerType } from "../enum/banner_type";
import type { GameCategory } from "../enum/game_category";
import type { GameChannelType } from "../enum/game_channel_type";
import type { GoodBannerType } from "../enum/good_banner_type";
import { GoodSortType } from "../enum/good_sort_type";
import type { MsgModule } from "../enum/msg_module";
import type { SourceModule } from "../enum/source_module";
import type { ZoneId } from "../enum/zone_id";
import { APIs } from "./apis";
import { checkAndUpdateRedDot, RedDotKey } from "./red_dot_stamps";
import {
  dataAsItCame,
  dataListOf,
  intAt,
  listEnvelopeOf,
  listOf,
  modelOf,
  nothing,
  pageOf,
  type ReplyReader,
  textAt,
} from "./reply_readers";
import { typedCall } from "./typed_call";

/** Reads a page, then records its `last_update_time` under `key` for the side bar's red dots. */
function stampedPageOf<T>(
  read: ReplyReader<BasePageModel<T>>,
  key: RedDotKey,
): ReplyReader<BasePageModel<T>> {
  return (reply) => {
    const page = read(reply);
    checkAndUpdateRedDot(page.lastUpdateTime, key);
    return page;
  };
}

/** The strategy feeds hand every item the envelope's strategy values, replacing the item's own. */
const strategyPageOf: ReplyReader<BasePageModel<GameZoneModel>> = (reply) => {
  const page = pageOf(GameZoneModel.fromJson)(reply);
  for (const item of page.list) {
    item.strategyGroupId = page.strategyGroupId ?? null;
    item.strategyVersion = page.strategyVersion ?? null;
  }
  return page;
};

/** Search history entries are texts; any other value is written as its JSON text. */
const searchTexts: ReplyReader<string[]> = (reply) =>
  listOf((item) => (typeof item === "string" ? item : JSON.stringify(item)))(reply);

export interface GameZoneListOptions {
  hide?: boolean;
  page?: number;
  showLoading?: boolean;
}

export interface GameBannerOptions {
  gameId?: string;
  hide?: boolean;
  showLoading?: boolean;
}

export interface SearchOptions {
  gameStatus?: number;
  page?: number;
  pageSize?: number;
  showLoading?: boolean;
  typeIds?: readonly (string | number)[];
}

export interface GoodsListOptions {
  pageSize?: number;
  sort?: GoodSortType;
}

/** Catalogue, home, library, search, game-detail and bundle-shop calls of `NetUtils`. */
export const catalogueCalls = {
  getGameZoneList(
    pageSize: number,
    zone: ZoneId,
    { hide = false, page = 1, showLoading = false }: GameZoneListOptions = {},
  ): Promise<BasePageModel<GameZoneModel>> {
    return typedCall(
      "post",
      APIs.gameZoneList,
      { page, page_size: pageSize, zone_id: zone.value, hide },
      stampedPageOf(pageOf(GameZoneModel.fromJson), RedDotKey.newOnline),
      { showLoading },
    );
  },

  /** The limit-free zone; the same endpoint as `getGameZoneList`, without a stamp. */
  getGameLimitFreeList(page: number, pageSize: number): Promise<BasePageModel<GameZoneModel>> {
    return typedCall(
      "post",
      APIs.gameZoneList,
      { page, page_size: pageSize, zone_id: 5, hide: false },
      pageOf(GameZoneModel.fromJson),
    );
  },

  gameRecommendStrategyGames(sourceModule: SourceModule): Promise<BasePageModel<GameZoneModel>> {
    return typedCall(
      "postNew",
      APIs.gameRecommendStrategyGames,
      { page: 1, page_size: 12, source_module: sourceModule.value },
      strategyPageOf,
    );
  },

  getRecommendGameList(hide: boolean): Promise<BaseListModel<GameInfoModel>> {
    return typedCall("post", APIs.gameHot, { hide }, listEnvelopeOf(GameInfoModel.fromJson));
  },

  getGameBanner(
    banner: BannerType,
    { gameId, hide, showLoading = false }: GameBannerOptions = {},
  ): Promise<BaseListModel<TabGameADBannerModel>> {
    const params: Record<string, unknown> = { pos: banner.value };
    if (hide !== undefined) params.hide = hide;
    if (gameId) params.game_id = gameId;
    params.platform = 2;
    return typedCall("post", APIs.gameBanner, params, listEnvelopeOf(TabGameADBannerModel.fromJson), {
      showLoading,
    });
  },

  gameList(
    page: number,
    showLoading: boolean,
    pageSize: number,
    { gameChannelType }: { gameChannelType?: GameChannelType } = {},
  ): Promise<BasePageModel<GameInfo>> {
    const params: Record<string, unknown> = { page, page_size: pageSize };
    if (gameChannelType) params.game_channel_type = gameChannelType.value;
    const key = gameChannelType ? RedDotKey.freeLine : RedDotKey.findMore;
    return typedCall("post", APIs.gameList, params, stampedPageOf(pageOf(GameInfo.fromJson), key), {
      showLoading,
    });
  },

  getMiniGameList(): Promise<BaseListModel<MiniGameModel>> {
    return typedCall(
      "post",
      APIs.getMiniGameList,
      { page: 1, page_size: 12 },
      listEnvelopeOf(MiniGameModel.fromJson),
    );
  },

  /** The caller gives the entry parser, so the library's model stays out of the start bundle. */
  myGameList<T>(showLoading: boolean, parse: ItemParser<T>): Promise<BasePageModel<T>> {
    return typedCall("get", APIs.myGameList, {}, pageOf(parse), { showLoading });
  },

  getUserUnReadMsgNum(gameId: string, module: MsgModule): Promise<number> {
    return typedCall(
      "post",
      APIs.getUserUnReadMsgNum,
      { game_id: gameId, module: module.value },
      intAt("num", 0),
    );
  },

  updateUserMsg(gameId: string, module: MsgModule): Promise<void> {
    return typedCall("post", APIs.updateUserMsg, { game_id: gameId, module: module.value }, nothing);
  },

  getGameTypeList(): Promise<BaseListModel<GameTabModel>> {
    return typedCall("post", APIs.gameTypeList, { hide: true }, listEnvelopeOf(GameTabModel.fromJson));
  },

  getGameDetail(
    gameId: string,
    { scDataTag = false, showLoading = false }: { scDataTag?: boolean; showLoading?: boolean } = {},
  ): Promise<GameDetailNewModel> {
    const params: Record<string, unknown> = { game_id: gameId };
    if (scDataTag) params.scDataTag = "scDataTag";
    return typedCall("get", APIs.gameDetail, params, modelOf(GameDetailNewModel.fromJson), { showLoading });
  },

  getGameDetailRightTabList(gameId: string): Promise<BasePageModel<GameDetailRightTabItemModel>> {
    return typedCall(
      "get",
      APIs.getGameDetailRightTabList,
      { game_id: gameId },
      pageOf(GameDetailRightTabItemModel.fromJson),
    );
  },

  /** The portal model arrives with the first call: only the detail page asks for it. */
  async getGamePortalsList(gameId: string): Promise<BasePageModel<GamePortalModel>> {
    const { GamePortalModel } = await import("../../model/game_portal_model");
    return typedCall("post", APIs.gamePortalLists, { game_id: gameId }, pageOf(GamePortalModel.fromJson));
  },

  gameClickIncr(gameId: string): Promise<unknown> {
    return typedCall("post", APIs.gameClickIncr, { game_id: gameId }, dataAsItCame);
  },

  gameGuide<T>(gameId: string, parse: ItemParser<T>): Promise<BasePageModel<T>> {
    return typedCall("post", APIs.gameGuide, { game_id: gameId }, pageOf(parse));
  },

  gameGuideContent(guideId: number): Promise<string> {
    return typedCall("post", APIs.gameGuideContent, { id: guideId }, textAt("content"));
  },

  recommendGamesByGame(gameId: string): Promise<BasePageModel<GameInfo>> {
    return typedCall("post", APIs.recommendGamesByGame, { game_id: gameId }, pageOf(GameInfo.fromJson));
  },

  seriesGames<T>(gameId: string, parse: ItemParser<T>): Promise<BasePageModel<T>> {
    return typedCall("post", APIs.seriesGames, { game_id: gameId }, pageOf(parse));
  },

  getSeriesConfig(): Promise<SeriesConfig> {
    return typedCall("post", APIs.getSeriesConfig, {}, modelOf(SeriesConfig.fromJson));
  },

  /** `reservation` is never sent as a category. */
  search(
    categories: readonly GameCategory[],
    query: string,
    { gameStatus, page = 1, pageSize = 20, showLoading = false, typeIds = [] }: SearchOptions = {},
  ): Promise<BasePageModel<SearchResult>> {
    const params: Record<string, unknown> = {
      q: query,
      page,
      page_size: pageSize,
      category: categories.filter((c) => c.value !== "reservation").map((c) => c.value),
    };
    if (typeIds.length > 0) params.type_id = [...typeIds];
    if (gameStatus !== undefined) params.game_status = gameStatus;
    return typedCall("post", APIs.search, params, pageOf(SearchResult.fromJson), { showLoading });
  },

  getSearch(): Promise<string[]> {
    return typedCall("post", APIs.getSearch, {}, searchTexts);
  },

  addSearch(query: string): Promise<unknown> {
    return typedCall("post", APIs.addSearch, { q: query }, dataAsItCame);
  },

  delSearchHistory(queries: readonly string[]): Promise<unknown> {
    return typedCall("post", APIs.delSearchHistory, { q_list: [...queries] }, dataAsItCame);
  },

  addSearchGame(gameId: string): Promise<unknown> {
    return typedCall("post", APIs.addSearchGame, { game_id: gameId }, dataAsItCame);
  },

  recommendGame(): Promise<BasePageModel<WantSearch>> {
    return typedCall("post", APIs.recommendGame, {}, pageOf(WantSearch.fromJson), { showLoading: true });
  },

  topGame(): Promise<WantSearch[]> {
    return typedCall("post", APIs.topGame, {}, dataListOf(WantSearch.fromJson));
  },

  topGoods(): Promise<RankShop[]> {
    return typedCall("post", APIs.topGoods, {}, dataListOf(RankShop.fromJson));
  },

  goodsList(
    page: number,
    showLoading: boolean,
    { pageSize = 20, sort = GoodSortType.defaultSort }: GoodsListOptions = {},
  ): Promise<BasePageModel<ActivityGoods>> {
    return typedCall(
      "post",
      APIs.getGoodsList,
      { page, page_size: pageSize, sort: sort.value },
      stampedPageOf(pageOf(ActivityGoods.fromJson), RedDotKey.rechargeBenefit),
      { showLoading },
    );
  },

  goodsBanner(banner: GoodBannerType): Promise<BasePageModel<GoodBanner>> {
    return typedCall("post", APIs.goodsBanner, { pos: banner.value }, pageOf(GoodBanner.fromJson));
  },

  getGamesByIds(gameIds: readonly string[]): Promise<BasePageModel<GameById>> {
    return typedCall("post", APIs.getGamesByIds, { game_ids: [...gameIds] }, pageOf(GameById.fromJson), {
      showLoading: true,
    });
  },
};
