import { runInAction } from "mobx";
import type { HmCloudCallback } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { backClosingOverlays, currentRouteName } from "../../../common/app_navigation";
import { NetUtils } from "../../../common/http/net_utils";
import { showGameErrorDialog } from "../../../dialog/game_error_alert/show_game_error_dialog";
import { PlayGameADDialog } from "../../../dialog/play_game_ad/play_game_ad_dialog";
import { PlayGameAdDialogEvent } from "../../../dialog/play_game_ad/play_game_ad_dialog_enums";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { asJsonMap, jsonText } from "../../../model/base/json_map";
import { GamePermissionModel } from "../../../nakama/game_permission_model";
import { AdManager } from "../../../service/ad/ad_manager";
import { AdSpaceGroup } from "../../../service/ad/ad_space_group";
import { AdWatchService } from "../../../service/ad/ad_watch_service";
import { READY_AT_KEY } from "../../../service/floating_game_service";
import { container, type Disposable, loading, navigator, preferences, toDisposable } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { TimeUtils } from "../../../utils/time_utils";
import { subscribeWeChatPayResponses } from "../../../utils/wechat_pay_responses";
import { GamePageStatus } from "../play_game_enums";
import { answerSharedHostCall, noteGameExit } from "../play_host_calls";
import {
  checkUserRecharge,
  getCurrentActivities,
  limitChargeOffer,
  type RechargeStatus,
} from "../play_recharge_status";
import { PlaySessionValues } from "../play_session_values";
import { turnDialogSecondsLeft } from "./play_game_rules";
import type { PlayGameSession } from "./play_game_session";

const CUTTER_STEP_MS = 300;
const AD_QUICK_CLOSE_MS = 12_000;
const AD_CHECK_INTERVAL_MS = 2_000;
const AD_CHECK_ATTEMPTS = 5;

/** What the host-event handler asks of the session's other parts. */
export interface HostEventCollaborators {
  showQueueUi(): void;
  getParams(): Promise<Record<string, unknown>>;
  getPlayTime(): number;
  reportQueueDuration(): void;
}

/** The play session's reactions to the cloud-game host's events. */
export class PlayGameHostEvents {
  private wxPaySubscription: Disposable | undefined;
  private cutterTimer: Disposable | undefined;
  private adRetryTimer: Disposable | undefined;
  private adRewardSent = false;
  private adShownAt = 0;
  /** The subscriber this session keeps in the bridge's list. */
  private hmCallback: HmCloudCallback | undefined;

  constructor(
    private readonly session: PlayGameSession,
    private readonly others: HostEventCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  private get floating() {
    return this.session.floating;
  }

  private get bridge() {
    return this.session.bridge;
  }

  private get props() {
    return this.session.props;
  }

  private get gameTokenInfo() {
    return this.session.gameTokenInfo;
  }

  private get gameName() {
    return this.session.gameName;
  }

  /** Appends a new subscriber for this session at the end of the bridge's list. */
  subscribe(): void {
    const callback: HmCloudCallback = (method, args) => this.onHostCall(method, asJsonMap(args));
    this.hmCallback = callback;
    this.bridge.addCallback(callback);
  }

  unsubscribe(): void {
    this.bridge.removeCallback(this.hmCallback);
  }

  /** The timers of the cutter progress and the ad re-check go with the session. */
  stopTimers(): void {
    this.adRetryTimer?.dispose();
    this.cutterTimer?.dispose();
  }

  private async onHostCall(method: string, args: Record<string, unknown>): Promise<void> {
    const session = this.session;
    if (session.closed) return;
    switch (method) {
      case "queueInfo":
        this.onQueueInfo(args);
        return;
      case "onMachineReady":
        if (session.errorReceived) return;
        if (
          this.floating.isMinimized ||
          this.floating.isAppBackground ||
          this.floating.hasCloudGameDispatched
        )
          return;
        this.onMachineReady();
        return;
      case "firstFrameArrival":
        if (session.errorReceived || session.isCutterGame()) return;
        if (this.floating.isMinimized || this.floating.isAppBackground) return;
        if (currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
        this.showFirstFrameDialog();
        return;
      case "gameStatusWindowsReady":
        if (session.errorReceived || session.isCutterGame()) return;
        if (session.hasEnteredGame) this.openAndroidActivity();
        return;
      case "antongPlayerStatusCallback":
        this.onCutterStatus(args);
        return;
      case "errorInfo":
        session.errorReceived = true;
        if (currentRouteName() === "/playGame") {
          PlayGameDialog.close();
          this.showErrorDialog(args);
        }
        return;
      case "errorInfo_at":
        session.errorReceived = true;
        void AppUtils.appLog(
          `errorInfo_at: errorCode=${jsonText(args.errorCode)}, msg=${jsonText(args.errorMsg) || "Unknown error"}`,
        );
        if (this.state.isStartCloudGame) this.floating.cancelQueue();
        return;
      case "getUserRechargeStatus":
        this.bridge.updateUserRechargeStatus(await this.checkUserRecharge());
        return;
      case "openBossBattleGameExitDialog":
        await navigator.push("/boss_game_exit_dialog", {
          bossBattleBossTjcd: this.gameTokenInfo.bossBattleBossTjcd,
          gameName: this.gameTokenInfo.gameName,
        });
        this.bridge.bossBattleGameDialogExit();
        return;
      case "exitGame":
        this.onExitGame(args);
        return;
      case "registerWxPay":
        // One listener per session, whatever the number of requests; it goes with the session.
        this.wxPaySubscription ??= this.session.lifetime.register(
          subscribeWeChatPayResponses((response) =>
            this.bridge.registerWxPay({ payResult: response.errCode === 0, payMessage: response.errStr }),
          ),
        );
        return;
      case "closeForException":
        this.clearRouteAfterPlayGameAdd();
        backClosingOverlays();
        return;
      case "closeUiPage":
        this.clearRouteAfterPlayGameAdd2();
        return;
      case "startAdWatch":
      case "handleNativeWatchAd":
        this.startRewardedAd();
        return;
      case "onNativeBuyVipClick":
        container.tryFind(AdWatchService)?.onVipBuyClick();
        return;
      case "openAdWatchDialog":
        this.openAdWatchDialog();
        return;
      default:
        await answerSharedHostCall(method, args, {
          bridge: this.bridge,
          gameName: this.gameName,
          playTime: () => this.others.getPlayTime(),
        });
    }
  }

  private onQueueInfo(args: Record<string, unknown>): void {
    runInAction(() => {
      if (typeof args.rank === "number") {
        const rank = Math.trunc(args.rank);
        this.state.rank = rank;
        this.state.rankKnown = true;
        this.floating.setRank(rank);
        const status = this.state.status;
        if (status !== GamePageStatus.queue && status !== GamePageStatus.cutterTransition)
          this.others.showQueueUi();
      }
      if (typeof args.queueTime === "number") {
        this.state.queueTime = Math.min(999_999, Math.max(0, Math.trunc(args.queueTime)));
      }
    });
  }

  // The machine and the turn.

  onMachineReady(): void {
    runInAction(() => (this.state.rank = 0));
    this.others.reportQueueDuration();
    this.bridge.updateNativeOverlay(this.floating.gameName);
    void this.playGame();
    if (this.session.isCutterGame() && this.gameTokenInfo.isReconnect !== true) {
      runInAction(() => this.state.setStatus(GamePageStatus.cutterTransition));
      void this.floating.stopQueuePolling();
    }
  }

  /** Sends "startCloudGame" once per turn. */
  async playGame(): Promise<void> {
    if (this.state.isStartCloudGame) return;
    GamePermissionModel.instance.reset();
    runInAction(() => (this.state.isStartCloudGame = true));
    // Re-subscribing at the end of the list; a dispatch under way keeps its own snapshot.
    this.unsubscribe();
    this.subscribe();
    const params = await this.others.getParams();
    if (this.session.closed) return;
    this.bridge.startCloudGame(params);
  }

  showFirstFrameDialog(): void {
    const session = this.session;
    runInAction(() => (this.state.rank = 0));
    if (session.turnDialogShown || session.gameActivityOpened) return;
    session.turnDialogShown = true;
    PlaySessionValues.newcomerQueueFlag = false;
    this.state.isGameStart = true;
    if (this.gameTokenInfo.isReconnect !== false) {
      this.beforeEnter();
      ArchiveTransferUtils.clearArchive();
      return;
    }
    const initialSeconds = turnDialogSecondsLeft(preferences.getInt(READY_AT_KEY), Date.now());
    PlayGameDialog.show(
      () => {
        void this.floating.cancelQueueForNewGame().then(() => {
          if (!session.closed && currentRouteName() === "/playGame") backClosingOverlays();
        });
      },
      () => {
        if (session.errorReceived) return;
        PlaySessionValues.lastGameStartTime = Math.trunc(Date.now() / 1000);
        this.beforeEnter();
        ArchiveTransferUtils.clearArchive();
      },
      this.state.channel,
      { initialSeconds },
    );
  }

  beforeEnter(): void {
    this.session.hasEnteredGame = true;
    void this.floating.onGameEntered();
    this.openAndroidActivity();
  }

  openAndroidActivity(): void {
    if (!this.session.gameActivityOpened) this.openGameActivity();
  }

  openGameActivity(): void {
    this.session.gameActivityOpened = true;
    runInAction(() => this.state.setStatus(GamePageStatus.blanking));
    const originGameId = this.gameTokenInfo.originGameId ?? "";
    if (this.state.isTryVipGame) void NetUtils.setUserPlay(originGameId).catch(() => undefined);
    this.bridge.openGamePage(this.state.channel.index, this.state.queueUserCount);
    if (this.gameTokenInfo.isBossBattleGame !== true)
      container.tryFind(AdManager)?.enterNativeGame(originGameId);
  }

  // The trial slice's loading.

  private onCutterStatus(args: Record<string, unknown>): void {
    if (args.status !== 105 || args.eventName !== "gameSpliceResults") return;
    if (args.code === 20000) {
      this.cutterTimer?.dispose();
      runInAction(() => (this.state.cutterProgress = 100));
      this.enterGameFromCutter();
    } else if (typeof args.progress === "number") {
      this.updateCutterProgress(Math.min(99, Math.max(0, args.progress * 100)));
    }
  }

  updateCutterProgress(percent: number): void {
    this.cutterTimer?.dispose();
    const reported = Math.trunc(percent);
    runInAction(() => {
      if (this.state.cutterProgress < reported) this.state.cutterProgress = reported;
    });
    const target = Math.trunc(Math.min(99, Math.max(0, percent + 30)));
    const timer = this.session.lifetime.setInterval(() => {
      if (this.session.closed) return;
      if (this.state.cutterProgress < target) runInAction(() => (this.state.cutterProgress += 1));
      if (this.state.cutterProgress >= target) timer.dispose();
    }, CUTTER_STEP_MS);
    this.cutterTimer = timer;
  }

  private enterGameFromCutter(): void {
    if (this.session.gameActivityOpened) return;
    PlaySessionValues.lastGameStartTime = Math.trunc(Date.now() / 1000);
    this.state.isGameStart = true;
    // Entered without a turn dialog; the queue service still has to hear that the queue is over.
    void this.floating.onGameEntered();
    this.openGameActivity();
    ArchiveTransferUtils.clearArchive();
  }

  // Errors.

  showErrorDialog(args: Record<string, unknown>): void {
    showGameErrorDialog(args);
  }

  // Recharge offers in the game.

  checkUserRecharge(): Promise<RechargeStatus> {
    return checkUserRecharge(() => TimeUtils.getRealTime());
  }

  checkUserVipInfo(): RechargeStatus | undefined {
    return limitChargeOffer(TimeUtils.getRealTime());
  }

  getCurrentActivities(): Promise<RechargeStatus> {
    return getCurrentActivities();
  }

  // The end of the session.

  private onExitGame(args: Record<string, unknown>): void {
    const token = this.gameTokenInfo;
    const originGameId = token.originGameId ?? "";
    const detailController = this.session.gameDetailController;
    if (detailController) {
      void Promise.resolve(detailController.initData({ isReCallInit: true })).then(() =>
        detailController.refreshPageData(),
      );
    }
    const action = noteGameExit(args, this.gameName);
    if (action === "1") {
      if (token.isBossBattleGame === true && AppUtils.hasRoute("/webview")) {
        navigator.popUntil("/webview");
        return;
      }
      if (currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
      backClosingOverlays();
      return;
    }
    if (action === "-1") return;
    if (!this.session.gameActivityOpened) {
      if (currentRouteName() === "/playGame") backClosingOverlays();
      return;
    }
    this.clearRouteAfterPlayGameAdd();
    if (args.needArchiveCard !== true) return;
    if (currentRouteName() === "/playGame") backClosingOverlays();
    const props = this.props;
    if (props) props.trialEndGameId = originGameId;
    void AppUtils.volStat("save_card_offer_popup_exposure", { game_id: originGameId, scene: "VIP试玩结束" });
    setTimeout(() => void props?.checkBeforeOpenDialogForTrialEnd(originGameId), 1000);
  }

  clearRouteAfterPlayGameAdd(): void {
    if (!AppUtils.hasRoute("/playGame")) return;
    navigator.popUntil("/playGame");
    navigator.pop();
  }

  clearRouteAfterPlayGameAdd2(): void {
    if (AppUtils.hasRoute("/playGame")) navigator.popUntil("/playGame");
  }

  // Rewarded ads during the game.

  private startRewardedAd(): void {
    const ads = container.tryFind(AdManager);
    if (!ads) return;
    ads.destroyAllAds();
    const spaceId = ads.getRandomSpaceId(AdSpaceGroup.gameRunning);
    this.adRewardSent = false;
    this.adShownAt = 0;
    this.adRetryTimer?.dispose();
    const watch = () => container.tryFind(AdWatchService);
    ads.initAd("game_playing", spaceId, {
      onAdClose: () => this.startAdClosedRetry(spaceId),
      onAdReward: () => this.sendAdRewardOnce(),
      onLoadFailure: () => void watch()?.onAdError(),
      onLoadSuccess: () => {
        void ads.showAd(spaceId);
        this.adShownAt = Date.now();
      },
      onVideoPlayError: () => void watch()?.onAdError(),
    });
    void ads.loadAd(
      spaceId,
      JSON.stringify({ gameId: this.gameTokenInfo.originGameId ?? "", scene: "game_playing" }),
    );
  }

  sendAdRewardOnce(): void {
    if (this.adRewardSent) return;
    this.adRewardSent = true;
    void container.tryFind(AdWatchService)?.manualStopTimerB();
  }

  startAdClosedRetry(spaceId: string): void {
    if (this.adRewardSent || this.adShownAt === 0) return;
    const watch = container.tryFind(AdWatchService);
    if (Date.now() - this.adShownAt < AD_QUICK_CLOSE_MS) {
      watch?.onAdClose();
      return;
    }
    this.adRetryTimer?.dispose();
    const overlay = loading.show("");
    let attempts = 0;
    const timer = this.session.lifetime.setInterval(async () => {
      attempts += 1;
      const completed = container.tryFind(AdManager)?.checkAdCompleted(spaceId) ?? false;
      if (!completed && attempts < AD_CHECK_ATTEMPTS) return;
      stop.dispose();
      if (completed) this.sendAdRewardOnce();
      else watch?.onAdClose();
    }, AD_CHECK_INTERVAL_MS);
    // Closing the session takes the timer and its loading overlay down together.
    const stop = toDisposable(() => {
      timer.dispose();
      overlay.dispose();
    });
    this.adRetryTimer = stop;
  }

  private openAdWatchDialog(): void {
    const spaceId = container.tryFind(AdManager)?.getRandomSpaceId(AdSpaceGroup.gameRunning) ?? "";
    const watch = () => container.tryFind(AdWatchService);
    const handler = async (event: PlayGameAdDialogEvent) => {
      switch (event) {
        case PlayGameAdDialogEvent.adRewardSuccess:
          await watch()?.manualStopTimerB();
          return;
        case PlayGameAdDialogEvent.adLoadFailure:
        case PlayGameAdDialogEvent.adPlayError:
          await watch()?.onAdError();
          return;
        case PlayGameAdDialogEvent.adClosed:
          AppUtils.reattachUi();
          return;
        case PlayGameAdDialogEvent.buyVipClicked:
          watch()?.onVipBuyClick();
          return;
        default:
          return;
      }
    };
    PlayGameADDialog.pendingOnEvent = handler;
    void handler(PlayGameAdDialogEvent.dialogOpened);
    void navigator.push("/adWatch", { spaceId, type: "native" });
  }
}
