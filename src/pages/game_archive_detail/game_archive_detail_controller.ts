import { makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { archiveCalls } from "../../common/http/net_utils_archive";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import type { GameArchiveDetailModel } from "../../model/game_archive_detail/archive_detail_model";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import type { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { RouteController } from "../../route_controller";
import { navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { IS_PLAY_BY_ARCHIVE_DATA } from "../game_detail/game_detail_archives";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { findGameDetailController } from "../game_detail/game_detail_lookup";

/** One archive on sale with its seller: the detail request, the user's lists after a purchase or a wait, withdrawing. */
export class GameArchiveDetailController extends RouteController {
  model = new GameRecommendArchiveModel();
  archiveGameId: string | null = null;
  /** 1: the game can be played. */
  gameAvailability = -1;
  userArchives: GameUserArchvieModel | null = null;
  archiveDetail: GameArchiveDetailModel | null = null;
  isLoadingDetail = true;
  readonly gameDetailController: GameDetailController | undefined;

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable(this, {
      userArchives: observable.ref,
      archiveDetail: observable.ref,
      isLoadingDetail: observable,
    });
    const gameId = isJsonMap(routeArguments) ? routeArguments.game_id : undefined;
    this.gameDetailController = typeof gameId === "string" ? findGameDetailController(gameId) : undefined;
  }

  override onInit(): void {
    super.onInit();
    const args = isJsonMap(this.routeArguments) ? this.routeArguments : {};
    if (args.archive_detail instanceof GameRecommendArchiveModel) this.model = args.archive_detail;
    this.archiveGameId = typeof args.game_id === "string" ? args.game_id : null;
    this.gameAvailability = typeof args.game_status === "number" ? args.game_status : -1;
    void this.requestForUploadGameSaveById();
    void AppUtils.volStat("page_view", { page_key: "save_detail" });
  }

  /** The detail with the seller's profile; a failure leaves it unset. */
  async requestForUploadGameSaveById(): Promise<void> {
    const id = this.model.id;
    // Without its sale id the archive cannot be asked for: the page shows what it was opened with.
    if (id === undefined) {
      runInAction(() => (this.isLoadingDetail = false));
      return;
    }
    runInAction(() => (this.isLoadingDetail = true));
    try {
      const detail = await NetUtils.getGameSaveDetail({ id });
      if (!this.isClosed) runInAction(() => (this.archiveDetail = detail));
    } catch {
      // Nothing more is shown: the page keeps the archive it was opened with.
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoadingDetail = false));
    }
  }

  /** Reloads the user's lists of the game, which also tells whether the last save is stored. */
  async requestForAutoAndBuyDataList(): Promise<void> {
    let lists: GameUserArchvieModel;
    try {
      lists = await archiveCalls.getUserGameSaveList(this.archiveGameId ?? "");
    } catch {
      return;
    }
    runInAction(() => (this.userArchives = lists));
    await preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, lists.code === 200);
  }

  /** Withdraws the user's own archive from sale and, done, closes the page. */
  async requestForCancelUploadGameSaveById(): Promise<void> {
    try {
      await archiveCalls.cancelUploadUserGameSave(this.model.id ?? 0);
    } catch (error) {
      toast.show(error instanceof BaseError ? error.msg : String(error));
      return;
    }
    toast.show("取消寄售成功");
    if (!this.isClosed) navigator.pop();
  }
}
