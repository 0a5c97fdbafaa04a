import { BasePageModel } from "../../model/base/base_page_model";
import { isJsonMap } from "../../model/base/json_map";
import { JsonReader } from "../../model/config_model/json_reader";
import { GameArchiveDetailModel } from "../../model/game_archive_detail/archive_detail_model";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { GameInfoModel } from "../../model/game_info_model";
import type { LastGameArchive } from "../../model/last_game_archive";
import { OrderStatus } from "../../model/order_status";
import { PropAndComboItem } from "../../model/prop_and_combo_item";
import { PurchasedGame } from "../../model/purchased_game";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { TimeInfoModel } from "../../model/time_info_model";
import { VipLimitFreeModel } from "../../model/vip_limit_free";
import { VipRecommendGame } from "../../model/vip_recommend_game";
import { VipSummary } from "../../model/vip_summary";
import type { ComboType } from "../enum/combo_type";
import type { TabType } from "../enum/tab_type";
import type { TimeType } from "../enum/time_type";
import { APIs } from "./apis";
import { checkAndUpdateRedDot, RedDotKey } from "./red_dot_stamps";
import { boolAt, dataAsItCame, modelOf, pageOf, type ReplyReader } from "./reply_readers";
import { replyData, typedCall } from "./typed_call";

const TIME_RECORD_PAGE_SIZE = 50;

/** Only the map elements of a list `data`; anything else gives no offers. */
const propAndComboItems: ReplyReader<PropAndComboItem[]> = (reply) => {
  const data = replyData(reply);
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map((item) => PropAndComboItem.fromJson(item));
};

/** The favourites come as entries that wrap their game; entries without one are dropped. */
const collectPage: ReplyReader<BasePageModel<GameInfoModel>> = (reply) => {
  const data = JsonReader.of(replyData(reply), "$.data");
  const games = (data.list("datas", (entry, path) => JsonReader.of(entry, path)) ?? [])
    .filter((entry) => entry.has("game"))
    .map((entry) => entry.object("game", GameInfoModel.fromJson)!);
  return new BasePageModel({
    total: data.number("total") ?? data.number("size") ?? games.length,
    list: games,
  });
};

const vipGamePage: ReplyReader<BasePageModel<VipLimitFreeModel>> = (reply) => {
  const page = pageOf(VipLimitFreeModel.fromJson)(reply);
  checkAndUpdateRedDot(page.lastUpdateTime, RedDotKey.vipZone);
  return page;
};

/** A page of one of the time records (expiring paid time, free time), of the given status. */
function timeRecordPage(
  api: string,
  page: number,
  showLoading: boolean,
  timeType: TimeType,
): Promise<BasePageModel<TimeInfoModel>> {
  return typedCall(
    "post",
    api,
    { status: timeType.status, page, page_size: TIME_RECORD_PAGE_SIZE },
    pageOf(TimeInfoModel.fromJson),
    { showLoading },
  );
}

export interface ArchiveSaveOptions {
  gameSaveId?: string;
  scene?: string;
}

export interface GameSaveDetailOptions {
  gameSaveId?: string;
  id?: number;
  showLoading?: boolean;
}

/** Play, ad, archive, purchase, membership and time-record calls of `NetUtils`. */
export const playCalls = {
  /** Whether the user has played the game; true when the reply does not say. */
  getUserPlay(gameId: string): Promise<boolean> {
    return typedCall("post", APIs.getUserPlay, { game_id: gameId }, boolAt("is_play", true));
  },

  setUserPlay(gameId: string): Promise<unknown> {
    return typedCall("post", APIs.setUserPlay, { game_id: gameId }, dataAsItCame);
  },

  checkGamePlayingAdNeeded(gameId: string): Promise<boolean> {
    return typedCall("post", APIs.checkGamePlayingAdNeeded, { game_id: gameId }, boolAt("need_ad"));
  },

  /** An empty list on any failure. */
  getPropAndComboList(): Promise<PropAndComboItem[]> {
    return typedCall("get", APIs.getPropAndComboList, {}, propAndComboItems, { fallback: () => [] });
  },

  /** The record's model arrives with the first call: only pages opened later ask for it. */
  async saveGetLast(gameId: string): Promise<LastGameArchive> {
    const { LastGameArchive } = await import("../../model/last_game_archive");
    return typedCall("post", APIs.saveGetLast, { game_id: gameId }, modelOf(LastGameArchive.fromJson));
  },

  /** The scene and archive are sent only together, and only when neither is empty. */
  getCurrenUserGameNeededSave(
    gameId: string,
    { gameSaveId, scene }: ArchiveSaveOptions = {},
  ): Promise<boolean> {
    const params: Record<string, unknown> = { game_id: gameId };
    if (scene && gameSaveId) {
      params.scene = scene;
      params.game_save_id = gameSaveId;
    }
    return typedCall("post", APIs.getIsArchiveSave, params, boolAt("is_save"));
  },

  getGameSaveBySaveId(archiveId: string): Promise<GameRecommendArchiveModel> {
    return typedCall(
      "post",
      APIs.getGameSaveBySaveId,
      { game_save_id: archiveId },
      modelOf(GameRecommendArchiveModel.fromJson),
      { showLoading: true },
    );
  },

  getGameSaveDetail({
    gameSaveId,
    id,
    showLoading = false,
  }: GameSaveDetailOptions = {}): Promise<GameArchiveDetailModel> {
    const params: Record<string, unknown> = {};
    if (id !== undefined) params.id = id;
    if (gameSaveId !== undefined) params.game_save_id = gameSaveId;
    return typedCall("post", APIs.getGameSaveDetail, params, modelOf(GameArchiveDetailModel.fromJson), {
      showLoading,
    });
  },

  /** Whether the user owns the archive; true when the reply does not say. */
  checkUserBuySave(archiveId: string): Promise<boolean> {
    return typedCall("post", APIs.checkUserBuySave, { game_save_id: archiveId }, boolAt("is_buy", true), {
      showLoading: true,
    });
  },

  checkOrderStatus(orderNo: string): Promise<OrderStatus> {
    return typedCall(
      "post",
      APIs.checkOrderStatusForArchive,
      { order_no: orderNo },
      modelOf(OrderStatus.fromJson),
    );
  },

  comboDetail(
    comboId: string,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<RechargeProductModel> {
    return typedCall(
      "post",
      APIs.comboDetail,
      { combo_id: comboId },
      modelOf(RechargeProductModel.fromJson),
      {
        showLoading,
      },
    );
  },

  getComboList(comboType: ComboType): Promise<BasePageModel<RechargeProductModel>> {
    return typedCall(
      "post",
      APIs.comboList,
      { page: 1, page_size: 0, game_id: "", type: comboType.value },
      pageOf(RechargeProductModel.fromJson),
      { showLoading: true },
    );
  },

  getComboListNew(showLoading: boolean, tab: TabType): Promise<BasePageModel<RechargeProductModel>> {
    return typedCall(
      "post",
      APIs.comboList,
      { page: 1, page_size: 0, game_id: "", type: tab.value },
      pageOf(RechargeProductModel.fromJson),
      { showLoading },
    );
  },

  vipValueSummary(): Promise<VipSummary> {
    return typedCall("get", APIs.vipValueSummary, {}, modelOf(VipSummary.fromJson), { showLoading: true });
  },

  vipValueRecommends(page: number): Promise<BasePageModel<VipRecommendGame>> {
    return typedCall(
      "get",
      APIs.vipValueRecommends,
      { page, page_size: 12 },
      pageOf(VipRecommendGame.fromJson),
    );
  },

  getVipGame(page: number, pageSize: number): Promise<BasePageModel<VipLimitFreeModel>> {
    return typedCall("post", APIs.getVipGame, { page, page_size: pageSize }, vipGamePage, {
      showLoading: true,
    });
  },

  getFreeAccountGames(page: number, pageSize: number): Promise<BasePageModel<VipLimitFreeModel>> {
    return typedCall(
      "post",
      APIs.getFreeAccountGames,
      { page, page_size: pageSize },
      pageOf(VipLimitFreeModel.fromJson),
      { showLoading: true },
    );
  },

  getExpirytime(
    page: number,
    showLoading: boolean,
    timeType: TimeType,
  ): Promise<BasePageModel<TimeInfoModel>> {
    return timeRecordPage(APIs.getExpirytime, page, showLoading, timeType);
  },

  getFreeTimeRecord(
    page: number,
    showLoading: boolean,
    timeType: TimeType,
  ): Promise<BasePageModel<TimeInfoModel>> {
    return timeRecordPage(APIs.getFreeTimeRecord, page, showLoading, timeType);
  },

  getHistoryPlayGames(
    page: number,
    showLoading: boolean,
    pageSize: number,
  ): Promise<BasePageModel<VipLimitFreeModel>> {
    return typedCall(
      "post",
      APIs.historyPlayGames,
      { page, page_size: pageSize },
      pageOf(VipLimitFreeModel.fromJson),
      { showLoading },
    );
  },

  getCollectListNew(
    page: number,
    pageSize: number,
    showLoading: boolean,
  ): Promise<BasePageModel<GameInfoModel>> {
    return typedCall("post", APIs.getCollectListNew, { page, page_size: pageSize, hide: true }, collectPage, {
      showLoading,
    });
  },

  purchasedGameList(page: number, showLoading: boolean): Promise<BasePageModel<PurchasedGame>> {
    return typedCall(
      "post",
      APIs.purchasedGameList,
      { page, page_size: 18 },
      pageOf(PurchasedGame.fromJson),
      { showLoading },
    );
  },
};
