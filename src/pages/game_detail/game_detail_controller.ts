import { makeObservable, observable, runInAction, when } from "mobx";
import { BannerType } from "../../common/enum/banner_type";
import { MsgModule } from "../../common/enum/msg_module";
import { NetUtils } from "../../common/http/net_utils";
import type { CollectAction } from "../../common/http/net_utils_game_detail";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { LoginTool } from "../../common/login_tool";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import {
  ensurePlayGameNeedVipRoute,
  PLAY_GAME_NEED_VIP_ROUTE,
} from "../../dialog/play_game_need_vip/play_game_need_vip_route";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import type { GameDetailNewModel } from "../../model/game_details_model";
import { RouteController } from "../../route_controller";
import { provideGameDetailKey } from "../../service/game_detail_registry";
import { QueueChannel } from "../../service/queue_channel";
import {
  afterNextFrame,
  navigator as appNavigator,
  container,
  type Disposable,
  preferences,
  toDisposable,
} from "../../toolkit";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { VideoPlayerController } from "../../widget/video_player_controller";
import { HomeController } from "../home/home_controller";
import { checkGameBuyOut, toPlayGame } from "./game_detail_account_launch";
import {
  getGameAccount,
  isSteamGame,
  toBind,
  toBindGameAccount,
  toGameAccountList,
} from "./game_detail_accounts";
import {
  handleBackupClick,
  IS_PLAY_BY_ARCHIVE_DATA,
  requestForAutoAndBuyDataList,
  setArchiveData,
} from "./game_detail_archives";
import { syncShowGuide } from "./game_detail_guide_flag";
import { detectDetailPageStatus } from "./game_detail_page_status";
import { gameBefore, reserveGame } from "./game_detail_play_gate";
import { GameDetailSessionWaits } from "./game_detail_session_waits";
import { GameDetailPageState } from "./game_detail_state";
import { GameDetailSteamWish } from "./game_detail_steam_wish";
import {
  bottomTabImage,
  bottomTabText,
  guideTabImage,
  guideTabText,
  type TabLabelContext,
} from "./game_detail_tab_labels";
import { buildBottomTabs, DetailTab } from "./game_detail_tabs";
import { decideUnbackedSave, restoreDialogText } from "./unbacked_save_decision";

export const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";
const dialogShownKey = (gameId: string) => `unbacked_save_dialog_shown_${gameId}`;
const REFRESH_DELAY_MS = 4000;
const GUIDE_SLIDES = ["gameStorage", "gameOpenAccount", "gameHelper", "gameSteam", "gameVersion"];

// Links typed by the route dispatcher give numeric ids as numbers ("/gameDetail?game_id=1001").
const textArg = (args: JsonMap, key: string): string => {
  const value = args[key];
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
};

/**
 * The controller of one "/gameDetail" page, registered under its game id while the page lives. It loads
 * the detail and what the page needs around it, works out whether the user's last session blocks play,
 * offers the backup restore, and is refreshed by the play session when a game ends.
 */
export class GameDetailController extends RouteController {
  readonly state = new GameDetailPageState();
  /** The archive the next launch uses; shown under the play button when not empty. */
  currentArchiveName = "";
  steamSeriesGameId = "";
  steamSeriesGameName = "";
  helperTabText = "";
  videoController: VideoPlayerController | undefined = undefined;
  readonly waits = new GameDetailSessionWaits(this.state);
  readonly steamWish = new GameDetailSteamWish({
    state: this.state,
    schedule: (callback, ms) => this.setTimeout(callback, ms),
    toLoginPage: (from) => this.toLoginPage(from),
  });
  private appLifecycle: Disposable | undefined;
  private restoreDialog: Disposable | undefined;

  constructor(private readonly routeArguments: unknown) {
    super();
    // The viewer follows the player: the first selection of the video makes one without changing the index.
    makeObservable(this, { currentArchiveName: observable, videoController: observable.ref });
  }

  // Lifecycle.

  override onInit(): void {
    void preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, true);
    ArchiveTransferUtils.clearArchive();
    runInAction(() => (this.state.guideSlideList = [...GUIDE_SLIDES]));
    // The detail may answer before the page's first build, and the backup offer waits for the guide.
    syncShowGuide(this.state);
    if (isJsonMap(this.routeArguments)) {
      this.readArguments(this.routeArguments);
      void this.checkSteamBind();
      void this.fetchGameIsAddWish();
      const gameId = this.state.gameId;
      if (gameId !== "") {
        NetUtils.gameClickIncr(gameId).catch(() => {});
        void this.initData();
        if (UserInfo.isLogin()) void this.requestUpdateCollect("check");
        void this.requestUserUnReadMsgNum();
        void this.requestGameGuideReadMsgNum();
      }
    }
    void container.tryFind(HomeController)?.checkUnReleaseGame();
    this.appLifecycle = new AppLifecycleListener(() => this.didChangeAppLifecycleState("resumed"));
    UserInfo.getVipInfo();
    // The base's start hook runs after the page's own steps.
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void this.requestForAutoAndBuyDataList();
    void AppUtils.getIncrementCount().catch(() => 0);
  }

  override onClose(): void {
    this.videoController?.pause();
    this.videoController?.dispose();
    runInAction(() => (this.videoController = undefined));
    this.appLifecycle?.dispose();
    this.appLifecycle = undefined;
    this.restoreDialog?.dispose();
    this.cancelPeriodicCheck();
    this.waits.cancelLastGamePoll();
    // The base's close hook runs last.
    super.onClose();
  }

  didChangeAppLifecycleState(state: "resumed" | "paused"): void {
    if (state === "resumed") void this.requestForAutoAndBuyDataList();
  }

  private readArguments(args: JsonMap): void {
    runInAction(() => {
      const s = this.state;
      s.gameId = textArg(args, "game_id");
      s.playGameId = s.gameId;
      s.gameName = textArg(args, "game_name");
      s.from = textArg(args, "from");
      s.moduleIndex = typeof args.module_index === "number" ? Math.trunc(args.module_index) : 0;
      const category = textArg(args, "search_category");
      s.searchCategory = category !== "" ? category : s.from;
      s.openGameGuide = args.open_game_guide === true;
      s.bossBattleGameId = textArg(args, "boss_battle_game_id");
      s.bossBattleBossTjcd = textArg(args, "boss_battle_boss_tjcd");
    });
  }

  // Loading.

  /** Loads the page; `isReCallInit` marks the reload after a play session, which then waits for it to close. */
  async initData({ isReCallInit = false }: { isReCallInit?: boolean } = {}): Promise<void> {
    const gameId = this.state.gameId;
    let loaded: Awaited<ReturnType<typeof this.loadAll>>;
    try {
      loaded = await this.loadAll(gameId);
    } catch (error) {
      console.log("request APIs.getGameInfo error:", String(error));
      return;
    }
    const [detail, rightTabs, portals, unbacked] = loaded;
    runInAction(() => {
      this.state.rightTabList = rightTabs.list;
      this.state.gamePortals = portals.list;
    });
    const decision = decideUnbackedSave(unbacked);
    if (decision.fields) {
      const fields = decision.fields;
      runInAction(() => {
        this.state.hasUnbackedSave = true;
        Object.assign(this.state, fields);
      });
    }
    this.handlerGameInfo(detail, isReCallInit);
    if (UserInfo.isLogin()) void this.detectDetailPageStatus();
    if (decision.dialogDue) {
      this.restoreDialog?.dispose();
      this.restoreDialog = this.afterGuide(() => void this.showAutoRestoreDialog());
    }
  }

  private loadAll(gameId: string) {
    return Promise.all([
      NetUtils.getGameDetail(gameId, { showLoading: true, scDataTag: true }),
      NetUtils.getGameDetailRightTabList(gameId),
      NetUtils.getGamePortalsList(gameId),
      this.checkUnbackedSaveData(),
    ]);
  }

  /** The unbacked-save check with the time the restore dialog last offered a backup; never fails. */
  private async checkUnbackedSaveData(): Promise<JsonMap | null> {
    if (!UserInfo.isLogin()) return null;
    try {
      const gameId = this.state.gameId;
      const data = await NetUtils.checkUnbackedSave(gameId, { detailPageCheck: true });
      if (!data) return null;
      return { ...data, dialog_shown_time: preferences.getString(dialogShownKey(gameId)) ?? "" };
    } catch {
      return null;
    }
  }

  /**
   * Runs `show` after the next frame, once the first-open guide (due from the controller's start, whether or
   * not the page has drawn it yet) has ended: one overlay at a time.
   */
  private afterGuide(show: () => void): Disposable {
    let waiting: (() => void) | undefined;
    const frame = afterNextFrame(() => {
      waiting = when(() => !this.state.showGuide, show);
    });
    return toDisposable(() => {
      frame.dispose();
      waiting?.();
    });
  }

  /** Offers the backup once: the save time is stored as shown before the dialog opens. */
  private async showAutoRestoreDialog(): Promise<void> {
    const { gameId, unbackedSaveTime, unbackedArchiveName } = this.state;
    void preferences.setString(dialogShownKey(gameId), unbackedSaveTime);
    await NormalAlertView.showAlert("存档备份", {
      subTitle: restoreDialogText(unbackedArchiveName, unbackedSaveTime),
      confirmTitle: "确定",
      cancelTitle: "取消",
      confirm: () => void this.handleBackupClick(),
    });
  }

  private handlerGameInfo(detail: GameDetailNewModel, isReCallInit: boolean): void {
    const s = this.state;
    runInAction(() => {
      s.gameDetail = detail;
      s.gameName = detail.gameName ?? "";
      s.loadState = 2;
      s.isOpenVipPlay = detail.openVipPlay === 1;
    });
    void preferences.setBool(VIP_GAME_KEY, s.isOpenVipPlay);
    const built = buildBottomTabs({
      detail,
      gameId: s.gameId,
      gameName: s.gameName,
      rightTabList: s.rightTabList,
      gamePortals: s.gamePortals,
      hasUnbackedSave: s.hasUnbackedSave,
    });
    if (built.helperTabText !== undefined) this.helperTabText = built.helperTabText;
    if (built.steamSeries) {
      this.steamSeriesGameId = built.steamSeries.gameId;
      this.steamSeriesGameName = built.steamSeries.gameName;
    }
    runInAction(() => (s.bottomTabs = built.tabs));
    if (built.hasGuide && s.openGameGuide) void this.toGameGuide(s.gameId);
    if (built.hasPortals) void AppUtils.volStat("page_view", { page_key: "portal_view" });
    const view: Record<string, unknown> = {
      game_id: s.gameId,
      game_name: s.gameName,
      openaccount: detail.openAccountLogin ?? null,
      source: s.from,
      module_index: s.moduleIndex,
      game_status: detail.status ?? null,
    };
    if (s.searchCategory) view.category = s.searchCategory;
    void AppUtils.volStat("game_detail_view", view);
    if (detail.openAccountLogin === 1 && UserInfo.isLogin()) void this.getGameAccount();
    runInAction(() => {
      if (detail.openVvipPlay === 1) s.queueChannel = QueueChannel.peak;
      s.currentImage = detail.detailImages?.[0] ?? "";
    });
    void this.requestGameDetailCardInfo();
    // A boss-battle link starts play without a tap.
    if (s.bossBattleGameId !== "" && !isReCallInit) void this.gameBefore();
    if (isReCallInit) this.startExitSameGame(true);
    if (detail.status === -1) void this.fetchGameReserveStatus();
  }

  /** Maintenance, or the last session and the pending save, checked together. */
  private async detectDetailPageStatus(): Promise<void> {
    const status = await detectDetailPageStatus(this.state.gameDetail, this.state.gameId);
    runInAction(() => {
      this.state.sessionStatus = status.sessionStatus;
      if (status.lastGameId !== undefined) this.state.lastGameId = status.lastGameId;
      if (status.isSaving !== undefined) this.state.isSaving = status.isSaving;
    });
  }

  /** Four seconds later, unless the page has closed: archives, unread count, favourite and VIP data. */
  refreshPageData(): void {
    this.setTimeout(() => {
      if (this.isClosed) return;
      void this.requestForAutoAndBuyDataList();
      void this.requestUserUnReadMsgNum();
      if (UserInfo.isLogin()) void this.requestUpdateCollect("check");
      UserInfo.getVipInfo();
    }, REFRESH_DELAY_MS);
  }

  /** A backup was restored: the backup fields clear and the backup tab goes. */
  onRestoreSuccess(): void {
    runInAction(() => {
      const s = this.state;
      s.hasUnbackedSave = false;
      s.unbackedSaveTime = "";
      s.unbackedArchiveName = "";
      const at = s.bottomTabs.indexOf(DetailTab.gameBackup);
      if (at >= 0) s.bottomTabs = s.bottomTabs.filter((_, i) => i !== at);
    });
  }

  setArchiveName(name: string): void {
    runInAction(() => (this.currentArchiveName = name));
  }

  // Archives and the backup restore.

  requestForAutoAndBuyDataList(): Promise<void> {
    return requestForAutoAndBuyDataList(this);
  }

  setArchiveData(archive: unknown): void {
    setArchiveData(archive, this.state.gameId);
  }

  handleBackupClick(): Promise<void> {
    return handleBackupClick(this);
  }

  // The previous session's waits.

  handleCloseLastGameAndPlay(): void {
    this.waits.handleCloseLastGameAndPlay();
  }

  releaseGame(gameId: string): void {
    this.waits.releaseGame(gameId);
  }

  onSameGameExitTap(): void {
    this.waits.onSameGameExitTap(this.state.gameId);
  }

  startExitSameGame(isSameGame: boolean): void {
    this.waits.startExitSameGame(isSameGame);
  }

  showCurrentGameSavingDialog(tapTime: number): Promise<unknown> {
    return this.waits.showCurrentGameSavingDialog(tapTime, this.state.gameId);
  }

  cancelPeriodicCheck(): void {
    this.waits.cancelPeriodicCheck();
  }

  // Media, tabs and page extras.

  /** Selects a media item: the video first when the game has one, then the screenshots. */
  updateIndex(index: number): void {
    const detail = this.state.gameDetail;
    const videoUrl = detail.videoUrl ?? "";
    const hasVideo = videoUrl !== "";
    runInAction(() => (this.state.mediaIndex = index));
    if (!hasVideo || index !== 0) {
      this.pauseVideo();
      const images = detail.detailImages;
      runInAction(() => (this.state.currentImage = images?.[hasVideo ? index - 1 : index] ?? ""));
      return;
    }
    if (this.videoController && this.videoController.source === videoUrl) {
      void this.videoController.play().catch(() => {});
      return;
    }
    this.videoController?.dispose();
    const video = new VideoPlayerController(videoUrl);
    runInAction(() => (this.videoController = video));
    video.initialize().then(
      () => {
        video.setLooping(true);
        return video.play();
      },
      (error: unknown) => console.warn("[GameDetail] the detail video did not load", String(error)),
    );
  }

  playVideo(): void {
    void this.videoController?.play().catch(() => {});
  }

  pauseVideo(): void {
    this.videoController?.pause();
  }

  private get tabLabels(): TabLabelContext {
    return {
      helperTabText: this.helperTabText,
      ungated: !this.state.isOpenVipPlay || UserInfo.isVip(),
      isAddWish: this.state.isAddWish,
    };
  }

  getDisplayText(tab: string): string {
    return bottomTabText(tab, this.tabLabels);
  }

  getImagePath(tab: string, selected: boolean): string {
    return bottomTabImage(tab, selected, this.tabLabels);
  }

  getGuideDisplayText(tab: string): string {
    return guideTabText(tab);
  }

  getGuideImagePath(tab: string, selected: boolean): string {
    return guideTabImage(tab, selected);
  }

  /** The favourite state; "add" and "delete" flip it once the backend took them. Asks for a login first. */
  requestUpdateCollect(action: CollectAction): Promise<void> {
    return LoginTool.toLogin(() => {
      gameDetailCalls.updateCollectNew(action, this.state.gameId).then(
        (status) =>
          runInAction(() => (this.state.isCollect = action === "check" ? status : !this.state.isCollect)),
        () => {},
      );
    });
  }

  async requestUserUnReadMsgNum(): Promise<void> {
    const num = await NetUtils.getUserUnReadMsgNum(this.state.gameId, MsgModule.gameSave).catch(
      () => undefined,
    );
    if (num !== undefined) runInAction(() => (this.state.saveMsgNum = num));
  }

  async requestUserUpdateMsg(): Promise<void> {
    await NetUtils.updateUserMsg(this.state.gameId, MsgModule.gameSave).then(
      () => runInAction(() => (this.state.saveMsgNum = 0)),
      () => {},
    );
  }

  async requestGameGuideReadMsgNum(): Promise<void> {
    const num = await NetUtils.getUserUnReadMsgNum(this.state.gameId, MsgModule.gameGuide).catch(
      () => undefined,
    );
    if (num !== undefined) runInAction(() => (this.state.guideMsgNum = num));
  }

  async updateGameGuideMsgNum(): Promise<void> {
    await NetUtils.updateUserMsg(this.state.gameId, MsgModule.gameGuide).then(
      () => runInAction(() => (this.state.guideMsgNum = 0)),
      () => {},
    );
  }

  // The Steam wishlist and its delegate lines.

  get wishLoginPending(): boolean {
    return this.steamWish.wishLoginPending;
  }

  checkSteamBind(): Promise<void> {
    return this.steamWish.checkSteamBind();
  }

  fetchGameIsAddWish(): Promise<void> {
    return this.steamWish.fetchGameIsAddWish();
  }

  addSteamWish(): Promise<void> {
    return this.steamWish.addSteamWish();
  }

  fetchDelegateLine(): Promise<void> {
    return this.steamWish.fetchDelegateLine();
  }

  /** The wish tab's flow. */
  addWishClick(): Promise<void> {
    return this.steamWish.addWishClick();
  }

  /** The AD card's banners; an empty reply or a failure keeps the card as it was. */
  async requestGameDetailCardInfo(): Promise<void> {
    const banners = await NetUtils.getGameBanner(BannerType.gameDetail, { gameId: this.state.gameId }).catch(
      () => undefined,
    );
    if (banners && banners.list.length > 0) runInAction(() => (this.state.adBannerList = banners.list));
  }

  async fetchGameReserveStatus(): Promise<void> {
    const reserved = await gameDetailCalls.gameReserveStatus(this.state.playGameId).catch(() => undefined);
    if (reserved !== undefined) runInAction(() => (this.state.isReserved = reserved));
  }

  // The play gate and the account steps.

  /** The play handler of every start from the detail page. */
  gameBefore(options: { from?: string; needHlightPlayCheck?: boolean } = {}): Promise<void> {
    return gameBefore(this, options);
  }

  reserveGame(): Promise<void> {
    return reserveGame(this);
  }

  /** The VIP-only prompt's left action: the home screen's welfare centre, when it has one. */
  readonly openWelfareCentre = (): void => {
    const home = container.tryFind(HomeController);
    const url = (home?.state.welfareCenterUrl ?? "").replaceAll("activity", "webview");
    if (url !== "") void this.toWebViewNoParam(url, { point: "home", offPage: true });
  };

  getGameAccount(): Promise<void> {
    return getGameAccount(this.state);
  }

  toGameAccountList(): Promise<unknown> | undefined {
    return toGameAccountList(this);
  }

  toBind(): Promise<unknown> | undefined {
    return toBind(this);
  }

  toBindGameAccount(gameId: string, gameName: string): Promise<void> {
    return toBindGameAccount(this.state, gameId, gameName);
  }

  get isSteam(): boolean {
    return isSteamGame(this.state);
  }

  /** The start button of the account pages. */
  toPlayGame(): Promise<void> {
    return toPlayGame(this);
  }

  /** The VIP-only prompt; true when the user chose to open VIP. */
  showOpenVipGame(gameName: string): Promise<unknown> {
    ensurePlayGameNeedVipRoute();
    return appNavigator.push(PLAY_GAME_NEED_VIP_ROUTE, { gameName });
  }

  /** The member choice and the start of the account pages, after the buy-out check. */
  checkGameBuyOut(options: { withoutAccount: boolean; from?: string; vipFreePlay?: boolean }): Promise<void> {
    return checkGameBuyOut(this, options);
  }
}

provideGameDetailKey(GameDetailController);
