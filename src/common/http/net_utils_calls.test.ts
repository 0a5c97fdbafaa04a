// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { LIST_UPDATED_AT } from "../../../demo/fixtures/catalogue";
import { partyGame } from "../../../demo/fixtures/party";
import type { HandlerMethod } from "../../../demo/recorder";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { ActivityGoods } from "../../model/activity_goods";
import { BaseError } from "../../model/base/base_error";
import { BaseListModel } from "../../model/base/base_list_model";
import { BasePageModel } from "../../model/base/base_page_model";
import { CodeExchangeModel } from "../../model/code_exchange_model";
import { CheckVersion } from "../../model/config_model/check_version";
import { GameArchiveDetailModel } from "../../model/game_archive_detail/archive_detail_model";
import { GameById } from "../../model/game_by_id";
import { GameDetailRightTabItemModel } from "../../model/game_detail_right_tab_item_model";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { GameDetailNewModel } from "../../model/game_details_model";
import { GameGuide } from "../../model/game_guide";
import { GameInfo } from "../../model/game_info";
import { GameInfoModel } from "../../model/game_info_model";
import { GamePortalModel } from "../../model/game_portal_model";
import { GameTabModel } from "../../model/game_tab_model";
import { GameZoneModel } from "../../model/game_zone_model";
import { GoodBanner } from "../../model/good_banner";
import { HbExchange } from "../../model/hb_exchange";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { ImAuth } from "../../model/im_auth";
import { ImUserInfo } from "../../model/im_user_info";
import { LastGameArchive } from "../../model/last_game_archive";
import { MiniGameModel } from "../../model/mini_game_model";
import { MyGame } from "../../model/my_game";
import { RecentUser } from "../../model/nakama_message/recent_user";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { RoomItem } from "../../model/nakama_message/room_item";
import { NewComerGame } from "../../model/new_comer_game";
import { NewComerGiftInfo } from "../../model/new_comer_gift_info";
import { OrderStatus } from "../../model/order_status";
import { PartyRoomCard } from "../../model/party_room_card";
import { PropAndComboItem } from "../../model/prop_and_combo_item";
import { PurchasedGame } from "../../model/purchased_game";
import { RankShop } from "../../model/rank_shop";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { SearchResult } from "../../model/search_result";
import { SeriesConfig } from "../../model/series_config";
import { SeriesGame } from "../../model/series_game";
import { TimeInfoModel } from "../../model/time_info_model";
import { VipLimitFreeModel } from "../../model/vip_limit_free";
import { VipRecommendGame } from "../../model/vip_recommend_game";
import { VipSummary } from "../../model/vip_summary";
import { WantSearch } from "../../model/want_search";
import { CreateRoomModel } from "../../pages/party/model/create_room_model";
import { PartyGameModel } from "../../pages/party/model/party_game_model";
import { PartyRoomModel } from "../../pages/party/model/party_room_model";
import { PartyRoomType } from "../../pages/party/model/party_room_type";
import { loading, preferences } from "../../toolkit";
import { AdNoticeType } from "../enum/ad_notice_type";
import { BannerType } from "../enum/banner_type";
import { ComboType } from "../enum/combo_type";
import { GameCategory } from "../enum/game_category";
import { GameChannelType } from "../enum/game_channel_type";
import { GoodBannerType } from "../enum/good_banner_type";
import { GoodSortType } from "../enum/good_sort_type";
import { MsgModule } from "../enum/msg_module";
import { SourceModule } from "../enum/source_module";
import { TabType } from "../enum/tab_type";
import { TimeType } from "../enum/time_type";
import { ZoneId } from "../enum/zone_id";
import { APIs } from "./apis";
import { NetUtils } from "./net_utils";
import { RedDotKey } from "./red_dot_stamps";
import { REPLY_SHAPE_CODE } from "./typed_call";

type Model = abstract new (...args: never[]) => unknown;
type Check = (value: unknown) => void;

interface CallCase {
  /** The call's name, with the argument form when a call has several rows. */
  label: string;
  run: () => Promise<unknown>;
  method: "GET" | "POST";
  /** Under "/corvexgame/". */
  path: string;
  /** The parameters in the order they are sent, without the pipeline's own fields. */
  params: Record<string, unknown>;
  overlay: boolean;
  result: Check;
  /** What a failure completes with; without it a failure is a `BaseError`. */
  fallback?: unknown;
}

const t = setUpPipeline();

const itemsOf = (list: readonly unknown[], model: Model) => {
  expect(list.length).toBeGreaterThan(0);
  for (const item of list) expect(item).toBeInstanceOf(model);
};
const page =
  (model: Model): Check =>
  (value) => {
    expect(value).toBeInstanceOf(BasePageModel);
    const { list, total } = value as BasePageModel<unknown>;
    itemsOf(list, model);
    expect(total).toBeGreaterThanOrEqual(list.length);
  };
const listEnvelope =
  (model: Model): Check =>
  (value) => {
    expect(value).toBeInstanceOf(BaseListModel);
    itemsOf((value as BaseListModel<unknown>).list, model);
  };
const list =
  (model: Model): Check =>
  (value) => {
    expect(Array.isArray(value)).toBe(true);
    itemsOf(value as unknown[], model);
  };
const model =
  (type: Model): Check =>
  (value) =>
    expect(value).toBeInstanceOf(type);
const is =
  (expected: unknown): Check =>
  (value) =>
    expect(value).toEqual(expected);
const like =
  (expected: Record<string, unknown>): Check =>
  (value) =>
    expect(value).toMatchObject(expected);

const post = (path: string, params: Record<string, unknown>, overlay: boolean, result: Check) =>
  ({ method: "POST", path, params, overlay, result }) as const;
const get = (path: string, params: Record<string, unknown>, overlay: boolean, result: Check) =>
  ({ method: "GET", path, params, overlay, result }) as const;

const G = "game_manage/";
const R = "resource_manage/";
const IM = "im_manage/";

const partyGameChoice = PartyGameModel.fromJson(partyGame(1005));

const cases: CallCase[] = [
  // Home, library and catalogue lists
  {
    label: "getGameZoneList",
    run: () => NetUtils.getGameZoneList(20, ZoneId.newest),
    ...post(
      `${G}game_zone_list`,
      { page: 1, page_size: 20, zone_id: 2, hide: false },
      false,
      page(GameZoneModel),
    ),
  },
  {
    label: "getGameZoneList with every named argument",
    run: () => NetUtils.getGameZoneList(8, ZoneId.independent, { hide: true, page: 2, showLoading: true }),
    ...post(
      `${G}game_zone_list`,
      { page: 2, page_size: 8, zone_id: 3, hide: true },
      true,
      page(GameZoneModel),
    ),
  },
  {
    label: "getGameLimitFreeList",
    run: () => NetUtils.getGameLimitFreeList(1, 6),
    ...post(
      `${G}game_zone_list`,
      { page: 1, page_size: 6, zone_id: 5, hide: false },
      false,
      page(GameZoneModel),
    ),
  },
  {
    label: "gameRecommendStrategyGames",
    run: () => NetUtils.gameRecommendStrategyGames(SourceModule.vipZone),
    ...post(
      `${R}game_recommend_strategy_games`,
      { page: 1, page_size: 12, source_module: "vip_zone" },
      false,
      page(GameZoneModel),
    ),
  },
  {
    label: "getRecommendGameList",
    run: () => NetUtils.getRecommendGameList(false),
    ...post(`${G}game_hot`, { hide: false }, false, listEnvelope(GameInfoModel)),
  },
  {
    label: "getGameBanner",
    run: () => NetUtils.getGameBanner(BannerType.home),
    ...post(`${R}game_banner_v2`, { pos: 1, platform: 2 }, false, listEnvelope(TabGameADBannerModel)),
  },
  {
    label: "getGameBanner with a game and hide",
    run: () =>
      NetUtils.getGameBanner(BannerType.gameDetail, { gameId: "1004", hide: true, showLoading: true }),
    ...post(
      `${R}game_banner_v2`,
      { pos: 4, hide: true, game_id: "1004", platform: 2 },
      true,
      listEnvelope(TabGameADBannerModel),
    ),
  },
  {
    label: "getGameBanner with an empty game id",
    run: () => NetUtils.getGameBanner(BannerType.rechargeCenter, { gameId: "" }),
    ...post(`${R}game_banner_v2`, { pos: 13, platform: 2 }, false, listEnvelope(TabGameADBannerModel)),
  },
  {
    label: "gameList",
    run: () => NetUtils.gameList(1, false, 20),
    ...post(`${G}game_list`, { page: 1, page_size: 20 }, false, page(GameInfo)),
  },
  {
    label: "gameList with a channel type",
    run: () => NetUtils.gameList(1, true, 10, { gameChannelType: GameChannelType.hmyPc }),
    ...post(`${G}game_list`, { page: 1, page_size: 10, game_channel_type: 5 }, true, page(GameInfo)),
  },
  {
    label: "getMiniGameList",
    run: () => NetUtils.getMiniGameList(),
    ...post(`${G}get_mini_game_list`, { page: 1, page_size: 12 }, false, listEnvelope(MiniGameModel)),
  },
  {
    label: "myGameList",
    run: () => NetUtils.myGameList(true, MyGame.fromJson),
    ...get(`${R}my_game_list`, {}, true, page(MyGame)),
  },
  {
    label: "getUserUnReadMsgNum",
    run: () => NetUtils.getUserUnReadMsgNum("1001", MsgModule.gameSave),
    ...post(`${G}get_user_unread_msg_num`, { game_id: "1001", module: "game_save" }, false, is(2)),
  },
  {
    label: "updateUserMsg",
    run: () => NetUtils.updateUserMsg("1001", MsgModule.gameGuide),
    ...post(`${G}update_user_msg`, { game_id: "1001", module: "game_guide" }, false, is(undefined)),
  },
  {
    label: "getGameTypeList",
    run: () => NetUtils.getGameTypeList(),
    ...post(`${G}game_type_list`, { hide: true }, false, listEnvelope(GameTabModel)),
  },
  // Game detail
  {
    label: "getGameDetail",
    run: () => NetUtils.getGameDetail("1001"),
    ...get(`${G}game_detail`, { game_id: "1001" }, false, model(GameDetailNewModel)),
  },
  {
    label: "getGameDetail with scDataTag",
    run: () => NetUtils.getGameDetail("1001", { scDataTag: true, showLoading: true }),
    ...get(`${G}game_detail`, { game_id: "1001", scDataTag: "scDataTag" }, true, model(GameDetailNewModel)),
  },
  {
    label: "getGameDetailRightTabList",
    run: () => NetUtils.getGameDetailRightTabList("1004"),
    ...get(`${G}game_item_list`, { game_id: "1004" }, false, page(GameDetailRightTabItemModel)),
  },
  {
    label: "getGamePortalsList",
    run: () => NetUtils.getGamePortalsList("1004"),
    ...post(`${G}game_sharing_links`, { game_id: "1004" }, false, page(GamePortalModel)),
  },
  {
    label: "gameClickIncr",
    run: () => NetUtils.gameClickIncr("1004"),
    ...post(`${G}game_click_incr`, { game_id: "1004" }, false, like({ game_id: "1004" })),
  },
  {
    label: "gameGuide",
    run: () => NetUtils.gameGuide("1004", GameGuide.fromJson),
    ...post(`${G}game_guide`, { game_id: "1004" }, false, page(GameGuide)),
  },
  {
    label: "gameGuideContent",
    run: () => NetUtils.gameGuideContent(100401),
    ...post(`${G}game_guide_content`, { id: 100401 }, false, (v) => expect(v).toContain("攻略 #100401")),
  },
  {
    label: "recommendGamesByGame",
    run: () => NetUtils.recommendGamesByGame("1004"),
    ...post(`${G}recommend_games_by_game`, { game_id: "1004" }, false, page(GameInfo)),
  },
  {
    label: "seriesGames",
    run: () => NetUtils.seriesGames("1004", SeriesGame.fromJson),
    ...post(`${G}series_games_v2`, { game_id: "1004" }, false, page(SeriesGame)),
  },
  {
    label: "getSeriesConfig",
    run: () => NetUtils.getSeriesConfig(),
    ...post(`${G}get_series_config`, {}, false, model(SeriesConfig)),
  },
  // Search
  {
    label: "search",
    run: () => NetUtils.search([GameCategory.game], "霜翼"),
    ...post(
      `${R}search`,
      { q: "霜翼", page: 1, page_size: 20, category: ["game"] },
      false,
      page(SearchResult),
    ),
  },
  {
    label: "search with a reservation category, type ids and a game status",
    run: () =>
      NetUtils.search([GameCategory.all, GameCategory.reservation], "霜翼", {
        gameStatus: 1,
        pageSize: 10,
        showLoading: true,
        typeIds: [1, 5],
      }),
    ...post(
      `${R}search`,
      { q: "霜翼", page: 1, page_size: 10, category: ["all"], type_id: [1, 5], game_status: 1 },
      true,
      page(SearchResult),
    ),
  },
  {
    label: "getSearch",
    run: () => NetUtils.getSearch(),
    ...post(`${R}get_search`, {}, false, is(["霜翼", "赛车", "派对"])),
  },
  {
    label: "addSearch",
    run: () => NetUtils.addSearch("星港"),
    ...post(`${R}add_search`, { q: "星港" }, false, is(null)),
  },
  {
    label: "delSearchHistory",
    run: () => NetUtils.delSearchHistory(["赛车", "派对"]),
    ...post(`${R}del_search`, { q_list: ["赛车", "派对"] }, false, is(null)),
  },
  {
    label: "addSearchGame",
    run: () => NetUtils.addSearchGame("1001"),
    ...post(`${R}add_search_game`, { game_id: "1001" }, false, is(null)),
  },
  {
    label: "recommendGame",
    run: () => NetUtils.recommendGame(),
    ...post(`${R}recommend_game`, {}, true, page(WantSearch)),
  },
  { label: "topGame", run: () => NetUtils.topGame(), ...post(`${R}top_game`, {}, false, list(WantSearch)) },
  { label: "topGoods", run: () => NetUtils.topGoods(), ...post(`${R}top_goods`, {}, false, list(RankShop)) },
  // Bundle shop and games by id
  {
    label: "goodsList",
    run: () => NetUtils.goodsList(1, false),
    ...post(`${G}goods_list`, { page: 1, page_size: 20, sort: "" }, false, page(ActivityGoods)),
  },
  {
    label: "goodsList with a page size and sort",
    run: () => NetUtils.goodsList(1, true, { pageSize: 4, sort: GoodSortType.minPriceDown }),
    ...post(`${G}goods_list`, { page: 1, page_size: 4, sort: "-min_price" }, true, page(ActivityGoods)),
  },
  {
    label: "goodsBanner",
    run: () => NetUtils.goodsBanner(GoodBannerType.recommend),
    ...post(`${R}goods_banner`, { pos: 2 }, false, page(GoodBanner)),
  },
  {
    label: "getGamesByIds",
    run: () => NetUtils.getGamesByIds(["1001", "1004"]),
    ...post(`${G}get_games_by_ids`, { game_ids: ["1001", "1004"] }, true, page(GameById)),
  },
  // Play and exit-flow offers
  {
    label: "getUserPlay",
    run: () => NetUtils.getUserPlay("1013"),
    ...post(`${G}get_user_play`, { game_id: "1013" }, false, is(false)),
  },
  {
    label: "setUserPlay",
    run: () => NetUtils.setUserPlay("1013"),
    ...post(`${G}set_user_play`, { game_id: "1013" }, false, is(null)),
  },
  {
    label: "checkGamePlayingAdNeeded",
    run: () => NetUtils.checkGamePlayingAdNeeded("1008"),
    ...post(`${R}check_game_playing_ad_needed`, { game_id: "1008" }, false, is(true)),
  },
  {
    label: "getPropAndComboList",
    run: () => NetUtils.getPropAndComboList(),
    ...get(`${R}prop_and_combo_list`, {}, false, list(PropAndComboItem)),
    fallback: [],
  },
  // Save archives
  {
    label: "saveGetLast",
    run: () => NetUtils.saveGetLast("1001"),
    ...post(`${G}save_get_last`, { game_id: "1001" }, false, model(LastGameArchive)),
  },
  {
    label: "getCurrenUserGameNeededSave",
    run: () => NetUtils.getCurrenUserGameNeededSave("1001"),
    ...post(`${R}get_is_save`, { game_id: "1001" }, false, is(true)),
  },
  {
    label: "getCurrenUserGameNeededSave with a scene and an archive",
    run: () => NetUtils.getCurrenUserGameNeededSave("1001", { gameSaveId: "sv-1001-07", scene: "exit_flow" }),
    ...post(
      `${R}get_is_save`,
      { game_id: "1001", scene: "exit_flow", game_save_id: "sv-1001-07" },
      false,
      is(true),
    ),
  },
  {
    label: "getCurrenUserGameNeededSave with a scene and an empty archive",
    run: () => NetUtils.getCurrenUserGameNeededSave("1001", { gameSaveId: "", scene: "exit_flow" }),
    ...post(`${R}get_is_save`, { game_id: "1001" }, false, is(true)),
  },
  {
    label: "getGameSaveBySaveId",
    run: () => NetUtils.getGameSaveBySaveId("sv-1001-07"),
    ...post(
      `${G}get_game_save_by_save_id`,
      { game_save_id: "sv-1001-07" },
      true,
      model(GameRecommendArchiveModel),
    ),
  },
  {
    label: "getGameSaveDetail without ids",
    run: () => NetUtils.getGameSaveDetail(),
    ...post(`${G}get_gamesave_detail`, {}, false, model(GameArchiveDetailModel)),
  },
  {
    label: "getGameSaveDetail",
    run: () => NetUtils.getGameSaveDetail({ gameSaveId: "sv-1001-07", id: 3107, showLoading: true }),
    ...post(
      `${G}get_gamesave_detail`,
      { id: 3107, game_save_id: "sv-1001-07" },
      true,
      model(GameArchiveDetailModel),
    ),
  },
  {
    label: "checkUserBuySave",
    run: () => NetUtils.checkUserBuySave("sv-1001-07"),
    ...post(`${G}check_user_buy_save`, { game_save_id: "sv-1001-07" }, true, is(true)),
  },
  // Purchases
  {
    label: "checkOrderStatus",
    run: () => NetUtils.checkOrderStatus("ord-20240602-1"),
    ...post("order_manage/get_order_status", { order_no: "ord-20240602-1" }, false, model(OrderStatus)),
  },
  {
    label: "comboDetail",
    run: () => NetUtils.comboDetail("cb-vip-month", { showLoading: true }),
    ...post(`${G}combo_detail`, { combo_id: "cb-vip-month" }, true, model(RechargeProductModel)),
  },
  {
    label: "getComboList",
    run: () => NetUtils.getComboList(ComboType.vip),
    ...post(
      `${G}combo_list_v2`,
      { page: 1, page_size: 0, game_id: "", type: 2 },
      true,
      page(RechargeProductModel),
    ),
  },
  {
    label: "getComboListNew",
    run: () => NetUtils.getComboListNew(false, TabType.rechargeTime),
    ...post(
      `${G}combo_list_v2`,
      { page: 1, page_size: 0, game_id: "", type: 1 },
      false,
      page(RechargeProductModel),
    ),
  },
  // Membership and time records
  {
    label: "vipValueSummary",
    run: () => NetUtils.vipValueSummary(),
    ...get(`${R}vip_value_report/summary`, {}, true, model(VipSummary)),
  },
  {
    label: "vipValueRecommends",
    run: () => NetUtils.vipValueRecommends(1),
    ...get(
      `${R}vip_value_report/recommend_games`,
      { page: "1", page_size: "12" },
      false,
      page(VipRecommendGame),
    ),
  },
  {
    label: "getVipGame",
    run: () => NetUtils.getVipGame(1, 20),
    ...post(`${G}get_vip_game2`, { page: 1, page_size: 20 }, true, page(VipLimitFreeModel)),
  },
  {
    label: "getFreeAccountGames",
    run: () => NetUtils.getFreeAccountGames(1, 20),
    ...post(`${G}get_free_account_games2`, { page: 1, page_size: 20 }, true, page(VipLimitFreeModel)),
  },
  {
    label: "getExpirytime",
    run: () => NetUtils.getExpirytime(1, true, TimeType.take),
    ...post(`${R}game_time_expiry_list`, { status: 0, page: 1, page_size: 50 }, true, page(TimeInfoModel)),
  },
  {
    label: "getFreeTimeRecord",
    run: () => NetUtils.getFreeTimeRecord(1, false, TimeType.all),
    ...post(`${R}free_time_list`, { status: -1, page: 1, page_size: 50 }, false, page(TimeInfoModel)),
  },
  // The user's game lists
  {
    label: "getHistoryPlayGames",
    run: () => NetUtils.getHistoryPlayGames(1, false, 12),
    ...post(`${G}historical_play_games2`, { page: 1, page_size: 12 }, false, page(VipLimitFreeModel)),
  },
  {
    label: "getCollectListNew",
    run: () => NetUtils.getCollectListNew(1, 20, true),
    ...post(`${R}game_collect_list`, { page: 1, page_size: 20, hide: true }, true, page(GameInfoModel)),
  },
  {
    label: "purchasedGameList",
    run: () => NetUtils.purchasedGameList(1, false),
    ...post(`${R}purchased_game_list`, { page: 1, page_size: 18 }, false, page(PurchasedGame)),
  },
  // Realtime server and party rooms
  {
    label: "imAuth",
    run: () => NetUtils.imAuth("https://avatar.example.test/me.png", "云端旅人"),
    ...post(
      `${IM}auth`,
      { platform: "android", username: "云端旅人", avatar: "https://avatar.example.test/me.png" },
      false,
      model(ImAuth),
    ),
  },
  {
    label: "partyGamesList",
    run: () => NetUtils.partyGamesList(1),
    ...post(
      `${R}party_game_list`,
      { page: 1, page_size: 100, version: "v3", open_chat: 1 },
      false,
      page(PartyGameModel),
    ),
  },
  {
    label: "getPartyBannerListV2",
    run: () => NetUtils.getPartyBannerListV2(),
    ...get(`${G}get_party_banner_list_v2`, {}, false, list(PartyGameModel)),
  },
  {
    label: "partyGameRoomsList",
    run: () => NetUtils.partyGameRoomsList(),
    ...post(`${IM}room_list`, { page: 1, page_size: 24, version: "v3" }, false, page(PartyRoomModel)),
  },
  {
    label: "partyCreateRoom",
    run: () =>
      NetUtils.partyCreateRoom(
        new CreateRoomModel({
          game: partyGameChoice,
          gameMode: PartyRoomType.relay,
          teamSize: 4,
          useRoomCard: true,
        }),
      ),
    ...post(
      `${IM}create_room`,
      {
        name: "极速霓虹",
        cover: partyGameChoice.gameImage,
        game_id: "1005",
        type: 2,
        max_count: 4,
        is_private: 0,
        use_room_card: true,
        version: "v3",
      },
      true,
      like({ room_id: expect.stringMatching(/^rm-1005-/) }),
    ),
  },
  {
    label: "partyRandomRoom without a room",
    run: () => NetUtils.partyRandomRoom("1005"),
    ...post(
      `${IM}random_room`,
      { game_id: "1005", room_id: null, version: "v3" },
      false,
      model(PartyRoomModel),
    ),
  },
  {
    label: "partyRandomRoom",
    run: () => NetUtils.partyRandomRoom("1005", { roomId: "rm-1005-101" }),
    ...post(
      `${IM}random_room`,
      { game_id: "1005", room_id: "rm-1005-101", version: "v3" },
      false,
      model(PartyRoomModel),
    ),
  },
  {
    label: "roomCardStatus",
    run: () => NetUtils.roomCardStatus(),
    ...get(`${IM}room_card_status`, {}, true, model(PartyRoomCard)),
  },
  {
    label: "roomDetail",
    run: () => NetUtils.roomDetail("rm-1005-101", { showLoading: true }),
    ...post(`${IM}room_detail`, { room_id: "rm-1005-101" }, true, model(RoomInfo)),
  },
  {
    label: "roomList",
    run: () => NetUtils.roomList("1005"),
    ...post(
      `${IM}room_list_user`,
      { page: 1, page_size: 20, version: "v3", game_id: "1005" },
      false,
      page(RoomItem),
    ),
  },
  {
    label: "recentUser",
    run: () => NetUtils.recentUser(),
    ...post(`${IM}recent_user`, { version: "v3" }, false, listEnvelope(RecentUser)),
  },
  {
    label: "getUsersByImUserIds",
    run: () => NetUtils.getUsersByImUserIds(["im-80000107", "im-80000112"]),
    ...post(`${IM}userinfo_by_im`, { im_user_ids: ["im-80000107", "im-80000112"] }, false, list(ImUserInfo)),
  },
  {
    label: "checkVersion",
    run: () => NetUtils.checkVersion("rm-1005-101", "v3", "v3"),
    ...post(
      `${IM}check_version`,
      { version: "v3", room_version: "v3", room_id: "rm-1005-101" },
      false,
      model(CheckVersion),
    ),
  },
  {
    label: "checkVersion with an empty room version",
    run: () => NetUtils.checkVersion("rm-1005-101", "", "v3"),
    ...post(
      `${IM}check_version`,
      { version: "v3", room_version: "v1", room_id: "rm-1005-101" },
      false,
      model(CheckVersion),
    ),
  },
  {
    label: "syncRoomData",
    run: () => NetUtils.syncRoomData('{"roomSites":[],"available":true}', "rm-1005-101"),
    ...post(
      `${IM}room_data`,
      { room_id: "rm-1005-101", data: '{"roomSites":[],"available":true}' },
      false,
      is(null),
    ),
  },
  // Gifts, redeem codes and returning users
  {
    label: "registerGiftInfo",
    run: () => NetUtils.registerGiftInfo(),
    ...get(`${R}register_gift_info`, {}, false, model(NewComerGiftInfo)),
  },
  {
    label: "getNewcomerGiftGames",
    run: () => NetUtils.getNewcomerGiftGames(2),
    ...post(`${G}newcomer_gift_games`, { page: 2, page_size: 8 }, false, page(NewComerGame)),
  },
  {
    label: "isInactiveReturnUser",
    run: () => asReturningDemoUser(() => NetUtils.isInactiveReturnUser()),
    ...post(`${R}is_inactive_return_user`, {}, false, is(true)),
  },
  {
    label: "claimInactiveReturnUserReward",
    run: () => NetUtils.claimInactiveReturnUserReward(),
    ...post(`${R}claim_inactive_return_user_reward`, {}, false, is(true)),
  },
  {
    label: "channelCode",
    run: () => NetUtils.channelCode("复制口令 CVXPARTY4 打开云端"),
    ...post(`${R}channel_code`, { code: "复制口令 CVXPARTY4 打开云端" }, false, model(CodeExchangeModel)),
  },
  {
    label: "getCdkExchangeNew",
    run: () => NetUtils.getCdkExchangeNew("CVXPARTY4", { showLoading: true }),
    ...post(`${G}cdk_exchange_v2`, { cdk: "CVXPARTY4" }, true, like({ game_ids: ["1009", "1014", "1021"] })),
  },
  {
    label: "hbExchangeV2",
    run: () => NetUtils.hbExchangeV2("云端红包8888"),
    ...post(`${R}hb_exchange_v2`, { command: "云端红包8888" }, true, model(HbExchange)),
  },
  // Device, install and attribution reports
  {
    label: "appActivationReport",
    run: () => NetUtils.appActivationReport("huawei", "oaid-3f2a"),
    ...post(
      `${R}app_activation_report`,
      { activation_channel: "huawei", imei: "", oaid: "oaid-3f2a", mac: "" },
      false,
      like({ code: 0, msg: "success" }),
    ),
  },
  {
    label: "uploadBaiduNoticeInfo",
    run: () =>
      NetUtils.uploadBaiduNoticeInfo(0, "bd-vid-77", "huawei", "oaid-3f2a", AdNoticeType.register.value),
    ...post(
      `${R}ad_notice_callback`,
      { bd_vid: "bd-vid-77", imei: "", oaid: "oaid-3f2a", mac: "", a_type: 1, platform: "huawei", amount: 0 },
      false,
      like({ code: 0, msg: "success" }),
    ),
  },
  {
    label: "userEventAttribute",
    run: () => NetUtils.userEventAttribute(),
    ...get(`${R}user_event_attribute`, {}, false, like({ vip_status: "paid_vip" })),
  },
];

const PIPELINE_FIELDS = new Set(["token", "c"]);

function sentParams(method: string, path: string): [string, unknown][] {
  const request = t.recorder.last(method, `/corvexgame/${path}`);
  expect(request, `no ${method} of ${path}`).toBeDefined();
  const sent = (method === "GET" ? request?.query : request?.body) ?? {};
  return Object.entries(sent as object).filter(([key]) => !PIPELINE_FIELDS.has(key));
}

function replyAt(method: HandlerMethod, path: string, reply: () => Response) {
  t.server.use(t.recorder.handle(method, `${APIs.sbAddress}/corvexgame/${path}`, reply));
}

const refused = () => HttpResponse.json({ code: 40010, msg: "活动已结束", data: null });
const envelope = (data: unknown) => () => HttpResponse.json({ code: 0, msg: "success", data });

async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => value,
    (error: unknown) => error,
  );
}

/** The demo answers as for a returning user while `call` runs. */
function asReturningDemoUser<T>(call: () => Promise<T>): Promise<T> {
  const scope = globalThis as { __corvexDemoPreset?: unknown };
  scope.__corvexDemoPreset = { startUser: { returning: true } };
  return call().finally(() => {
    delete scope.__corvexDemoPreset;
  });
}

describe("the typed calls against the demo backend", () => {
  beforeEach(() => t.logIn());

  it.each(cases)("$label", async ({ run, method, path, params, overlay, result }) => {
    const call = run();
    expect(loading.visible).toBe(overlay);
    const value = await call;
    expect(loading.visible).toBe(false);
    expect(sentParams(method, path)).toEqual(Object.entries(params));
    result(value);
  });

  it.each(cases)("$label fails with the backend's code, or completes with its fallback", async (row) => {
    replyAt(row.method === "GET" ? "get" : "post", row.path, refused);
    const outcome = await outcomeOf(row.run());
    if ("fallback" in row) {
      expect(outcome).toEqual(row.fallback);
    } else {
      expect(outcome).toBeInstanceOf(BaseError);
      expect([(outcome as BaseError).code, (outcome as BaseError).msg]).toEqual(["40010", "活动已结束"]);
    }
  });
});

describe("list time stamps", () => {
  beforeEach(() => t.logIn());

  const stampKeys = Object.values(RedDotKey);

  it.each<[label: string, run: () => Promise<unknown>, key: RedDotKey | undefined, time: number | undefined]>(
    [
      [
        "getGameZoneList",
        () => NetUtils.getGameZoneList(20, ZoneId.independentNewest),
        RedDotKey.newOnline,
        LIST_UPDATED_AT.zones,
      ],
      [
        "gameList without a channel type",
        () => NetUtils.gameList(1, false, 20),
        RedDotKey.findMore,
        LIST_UPDATED_AT.gameList,
      ],
      [
        "gameList with a channel type",
        () => NetUtils.gameList(1, false, 20, { gameChannelType: GameChannelType.hmyMobile }),
        RedDotKey.freeLine,
        LIST_UPDATED_AT.gameList,
      ],
      ["goodsList", () => NetUtils.goodsList(1, false), RedDotKey.rechargeBenefit, LIST_UPDATED_AT.goods],
      ["getVipGame", () => NetUtils.getVipGame(1, 20), RedDotKey.vipZone, LIST_UPDATED_AT.vipGames],
      ["getGameLimitFreeList", () => NetUtils.getGameLimitFreeList(1, 20), undefined, undefined],
    ],
  )("%s stores only its own stamp", async (_label, run, key, time) => {
    await run();
    for (const stamp of stampKeys)
      expect(preferences.getInt(stamp), stamp).toBe(stamp === key ? time : undefined);
  });

  it("is left alone by a failed call and by an older list", async () => {
    await preferences.setInt(RedDotKey.vipZone, LIST_UPDATED_AT.vipGames + 1);
    await NetUtils.getVipGame(1, 20);
    replyAt("post", "game_manage/get_vip_game2", refused);
    await outcomeOf(NetUtils.getVipGame(1, 20));
    expect(preferences.getInt(RedDotKey.vipZone)).toBe(LIST_UPDATED_AT.vipGames + 1);
  });
});

describe("reply shapes that the calls rebuild", () => {
  beforeEach(() => t.logIn());

  it.each<[label: string, data: Record<string, unknown>, total: number]>([
    ["takes total", { total: 9, size: 4 }, 9],
    ["takes size without total", { size: 4 }, 4],
    ["counts the kept entries without either", {}, 2],
  ])("getCollectListNew drops entries without a game and %s", async (_label, counts, total) => {
    const game = { _id: "1001", name: "霜翼远征" };
    replyAt(
      "post",
      "resource_manage/game_collect_list",
      envelope({ ...counts, datas: [{ game }, { id: "x" }, { game: null }, { game }] }),
    );
    const result = await NetUtils.getCollectListNew(1, 20, false);
    expect([result.total, result.list.length]).toEqual([total, 2]);
    expect(result.list[0]).toBeInstanceOf(GameInfoModel);
    expect(result.lastUpdateTime).toBeUndefined();
  });

  it("getCollectListNew reads a reply without datas as an empty page", async () => {
    replyAt("post", "resource_manage/game_collect_list", envelope({}));
    const result = await NetUtils.getCollectListNew(1, 20, false);
    expect([result.total, result.list]).toEqual([0, []]);
  });

  it.each<[label: string, envelopeValues: Record<string, unknown>, expected: [string | null, number | null]]>(
    [
      ["the envelope's values", { strategy_group_id: "sg-7", strategy_version: 5 }, ["sg-7", 5]],
      ["nothing when the envelope has none", {}, [null, null]],
    ],
  )("gameRecommendStrategyGames gives every item %s", async (_label, envelopeValues, expected) => {
    const own = { strategy_group_id: "own", strategy_version: 1 };
    replyAt(
      "post",
      "resource_manage/game_recommend_strategy_games",
      envelope({ ...envelopeValues, list: [own, own] }),
    );
    const result = await NetUtils.gameRecommendStrategyGames(SourceModule.freeZone);
    expect(result.list.map((item) => [item.strategyGroupId, item.strategyVersion])).toEqual([
      expected,
      expected,
    ]);
  });

  it("getSearch turns every history entry into text", async () => {
    replyAt("post", "resource_manage/get_search", envelope({ list: ["霜翼", 1024, true] }));
    await expect(NetUtils.getSearch()).resolves.toEqual(["霜翼", "1024", "true"]);
  });

  it.each<[label: string, data: unknown, ids: string[]]>([
    ["keeps only the map elements", [{ id: "a" }, "b", 3, null, { id: "c" }], ["a", "c"]],
    ["is empty when data is a map", { list: [{ id: "a" }] }, []],
    ["is empty when data is missing", null, []],
  ])("getPropAndComboList %s", async (_label, data, ids) => {
    replyAt("get", "resource_manage/prop_and_combo_list", envelope(data));
    const offers = await NetUtils.getPropAndComboList();
    expect(offers).toHaveLength(ids.length);
    for (const offer of offers) expect(offer).toBeInstanceOf(PropAndComboItem);
  });
});

describe("reply keys with defaults and keys that must be there", () => {
  beforeEach(() => t.logIn());

  it.each<[label: string, run: () => Promise<unknown>, path: string, data: unknown, expected: unknown]>([
    [
      "getUserPlay without is_play",
      () => NetUtils.getUserPlay("1001"),
      "game_manage/get_user_play",
      {},
      true,
    ],
    [
      "checkUserBuySave without is_buy",
      () => NetUtils.checkUserBuySave("sv-1"),
      "game_manage/check_user_buy_save",
      {},
      true,
    ],
    [
      "isInactiveReturnUser without its flag",
      () => NetUtils.isInactiveReturnUser(),
      "resource_manage/is_inactive_return_user",
      null,
      false,
    ],
    [
      "claimInactiveReturnUserReward without claimed",
      () => NetUtils.claimInactiveReturnUserReward(),
      "resource_manage/claim_inactive_return_user_reward",
      {},
      false,
    ],
    [
      "getUserUnReadMsgNum without num",
      () => NetUtils.getUserUnReadMsgNum("1001", MsgModule.gameSave),
      "game_manage/get_user_unread_msg_num",
      {},
      0,
    ],
  ])("%s completes with its default", async (_label, run, path, data, expected) => {
    replyAt("post", path, envelope(data));
    await expect(run()).resolves.toBe(expected);
  });

  it.each<[label: string, run: () => Promise<unknown>, method: HandlerMethod, path: string, data: unknown]>([
    [
      "checkGamePlayingAdNeeded without need_ad",
      () => NetUtils.checkGamePlayingAdNeeded("1001"),
      "post",
      "resource_manage/check_game_playing_ad_needed",
      {},
    ],
    [
      "getCurrenUserGameNeededSave without is_save",
      () => NetUtils.getCurrenUserGameNeededSave("1001"),
      "post",
      "resource_manage/get_is_save",
      {},
    ],
    [
      "gameGuideContent without content",
      () => NetUtils.gameGuideContent(3),
      "post",
      "game_manage/game_guide_content",
      {},
    ],
    [
      "getUserPlay with a text flag",
      () => NetUtils.getUserPlay("1001"),
      "post",
      "game_manage/get_user_play",
      { is_play: "1" },
    ],
    [
      "getGameDetail without data",
      () => NetUtils.getGameDetail("1001"),
      "get",
      "game_manage/game_detail",
      null,
    ],
    [
      "getGameBanner with a banner of another shape",
      () => NetUtils.getGameBanner(BannerType.home),
      "post",
      "resource_manage/game_banner_v2",
      { list: [{ image3: 5 }] },
    ],
    [
      "gameList whose list is a map",
      () => NetUtils.gameList(1, false, 20),
      "post",
      "game_manage/game_list",
      { list: {} },
    ],
    [
      "topGame whose data is a map",
      () => NetUtils.topGame(),
      "post",
      "resource_manage/top_game",
      { list: [] },
    ],
    [
      "userEventAttribute whose data is a list",
      () => NetUtils.userEventAttribute(),
      "get",
      "resource_manage/user_event_attribute",
      [],
    ],
  ])("%s fails with a shape error", async (_label, run, method, path, data) => {
    replyAt(method, path, envelope(data));
    const outcome = await outcomeOf(run());
    expect(outcome).toBeInstanceOf(BaseError);
    expect((outcome as BaseError).code).toBe(REPLY_SHAPE_CODE);
  });
});
