import { makeObservable, observable, runInAction } from "mobx";
import { archiveCalls, type RecommendArchivePage } from "../../common/http/net_utils_archive";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import { RecommendStyle } from "../../model/game_details_archive/archive_recommend_model";
import type { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { RouteController } from "../../route_controller";
import { preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import { IS_PLAY_BY_ARCHIVE_DATA } from "../game_detail/game_detail_archives";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { findGameDetailController } from "../game_detail/game_detail_lookup";
import { GameArchiveState } from "./game_archive_state";

/**
 * The archive page of one game: the user's own lists with the archives in use, the recommended archives
 * of other users page by page (without those the user bought), and withdrawing an archive from sale.
 */
export class GameArchiveController extends RouteController {
  readonly state = new GameArchiveState();
  readonly gameDetailController: GameDetailController | undefined;
  /** The user lists or the first recommended page are loading. */
  isLoading = true;
  /** Counts first-page requests; only the reply to the latest one is applied. */
  private firstPageRequest = 0;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, { isLoading: observable });
    const gameId = isJsonMap(routeArguments) ? routeArguments.game_id : undefined;
    this.gameDetailController = typeof gameId === "string" ? findGameDetailController(gameId) : undefined;
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (isJsonMap(args)) {
      const s = this.state;
      s.archiveGameId = typeof args.game_id === "string" ? args.game_id : "";
      s.gamePictureUrl = typeof args.game_show_url === "string" ? args.game_show_url : "";
      s.gameAvailability = typeof args.game_status === "number" ? args.game_status : -1;
      void this.requestForAutoAndBuyDataList();
      AppUtils.toRcgoageStat(18, 9);
    }
    super.onInit();
  }

  /** Reloads the user's lists of the game, then the first recommended page. */
  async requestForAutoAndBuyDataList(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let lists: GameUserArchvieModel;
    try {
      lists = await archiveCalls.getUserGameSaveList(this.state.archiveGameId);
    } catch {
      // A failed or undecodable reply keeps the last good lists; the recommended page still loads.
      if (!this.isClosed) await this.requestForRecommendDataList(null);
      return;
    }
    if (this.isClosed) return;
    const s = this.state;
    const excluded = new Set<string>();
    for (const bought of lists.buyGameSaveList) if (bought.productId != null) excluded.add(bought.productId);
    const manual = lists.buyGameSaveList.findIndex((a) => a.status === 1);
    const auto = lists.freeGameSaveList.findIndex((a) => a.status === 1);
    runInAction(() => {
      s.userArchives = lists;
      s.inUseIndex = { auto: auto < 0 ? null : auto, manual: manual < 0 ? null : manual };
    });
    void preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, lists.code === 200);
    // The automatic archive's name is set last, so it wins when both lists have one in use.
    if (manual >= 0)
      this.gameDetailController?.setArchiveName(lists.buyGameSaveList[manual]!.gameSaveTitle ?? "");
    if (auto >= 0)
      this.gameDetailController?.setArchiveName(
        TimeUtils.getDateTime(lists.freeGameSaveList[auto]!.updateTime ?? 0),
      );
    await this.requestForRecommendDataList(excluded);
  }

  /**
   * A recommended page: the first one (replacing the list, rows in `excluded` dropped) or, with
   * `isLoadMore`, the next one appended while another may exist.
   */
  async requestForRecommendDataList(
    excluded: ReadonlySet<string> | null,
    { isLoadMore = false }: { isLoadMore?: boolean } = {},
  ): Promise<void> {
    const s = this.state;
    if (isLoadMore && (s.isLoadingMore || !s.hasMore)) return;
    const request = isLoadMore ? this.firstPageRequest : ++this.firstPageRequest;
    runInAction(() => {
      if (isLoadMore) {
        s.page += 1;
        s.isLoadingMore = true;
      } else {
        s.page = 1;
        s.hasMore = true;
        s.isLoadingMore = false;
        s.recommendList = [];
        this.isLoading = true;
      }
      s.sortOrder =
        s.recommendStyle === RecommendStyle.news ? RecommendStyle.news.sort : RecommendStyle.hot.sort;
    });
    let reply: RecommendArchivePage | undefined;
    try {
      reply = await archiveCalls.getGameSaveById2(s.archiveGameId, s.sortOrder, s.page, s.recommendPageSize);
    } catch {
      reply = undefined;
    }
    // A reply to a first page asked for before the latest one belongs to an order no longer shown.
    if (this.isClosed || request !== this.firstPageRequest) return;
    runInAction(() => {
      this.isLoading = false;
      s.isLoadingMore = false;
      if (!reply) {
        if (isLoadMore) s.page -= 1;
        return;
      }
      s.total = reply.total ?? 0;
      const rows = reply.list;
      if (!rows || rows.length === 0) {
        s.hasMore = false;
        return;
      }
      const kept = excluded ? rows.filter((row) => !excluded.has(row.gameSaveId ?? "")) : rows;
      if (kept.length < s.recommendPageSize) s.hasMore = false;
      s.recommendList = isLoadMore ? [...s.recommendList, ...kept] : kept;
    });
  }

  /** Withdraws an archive of the user from sale; a null `id` is sent as 0. */
  async requestForCancelUploadGameSaveById(id: number | null | undefined): Promise<void> {
    runInAction(() => (this.isLoading = false));
    try {
      await archiveCalls.cancelUploadUserGameSave(id ?? 0);
    } catch (error) {
      toast.show(error instanceof BaseError ? error.msg : String(error));
      return;
    }
    toast.show("取消寄售成功");
    if (!this.isClosed) await this.requestForAutoAndBuyDataList();
  }
}
