import { runInAction } from "mobx";
import { type HmCloudCallback, HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { HttpUtils } from "../../../common/http/http_utils";
import { NetUtils } from "../../../common/http/net_utils";
import { buildAccountInfo, peakPlayTime, UNLIMITED_PLAY_TIME_MS } from "../../../common/start_game_params";
import { UserInfo } from "../../../common/user_info";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { PaymentSuccessEvent, QueueAccelCancelledEvent } from "../../../event";
import { AppEventBus } from "../../../event/app_event_bus";
import { ConfigKey } from "../../../model/config_model/config_key";
import { ConfigLineupModel } from "../../../model/config_model/config_lineup_model";
import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { RouteController } from "../../../route_controller";
import { AdManager } from "../../../service/ad/ad_manager";
import { FloatingGameService } from "../../../service/floating_game_service";
import { GamePropsService } from "../../../service/game_props_service";
import { QueueChannel } from "../../../service/queue_channel";
import { container, type Disposable, navigator, preferences, toast } from "../../../toolkit";
import { AppLifecycleListener } from "../../../utils/app_lifecycle_listener";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils, archiveStartParams } from "../../../utils/archive_transfer_utils";
import { ShareUtils } from "../../../utils/share_utils";
import { TimeUtils } from "../../../utils/time_utils";
import type { GameDetailController } from "../../game_detail/game_detail_controller";
import { findGameDetailController } from "../../game_detail/game_detail_lookup";
import { GamePageStatus } from "../play_game_enums";
import { PlaySessionValues } from "../play_session_values";
import {
  lineUpFor,
  PRIORITY_MEMBER,
  priorityForChannel,
  queueUserCountBetween,
  userLevelOf,
} from "./play_game_rules";
import { PlayGameState } from "./play_game_state";

const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";
const MAX_DETAIL_ATTEMPTS = 3;
const DEFAULT_REGISTER_HOURS = 120;

/**
 * One normal play session on "/playGame", its state and its start: the queue channel, the SDK start, the
 * parallel loads of the detail, the server time and the queue configurations, the start map and the queue.
 * The host's events and the queue page's actions are the subclasses' part.
 */
export abstract class PlayGameSession extends RouteController {
  readonly state = new PlayGameState();
  gameDetail: GameDetailNewModel | undefined;
  gameDetailController: GameDetailController | undefined;
  queueStartAt: number | undefined;
  turnDialogShown = false;
  hasEnteredGame = false;
  gameActivityOpened = false;
  errorReceived = false;
  wasQueuingOnPause = false;
  closed = false;
  protected cutterTimer: Disposable | undefined;
  protected adRetryTimer: Disposable | undefined;
  protected adRewardSent = false;
  protected adShownAt = 0;
  private appLifecycle: AppLifecycleListener | undefined;
  private paymentSubscription: Disposable | undefined;
  private accelCancelSubscription: Disposable | undefined;
  /** The subscriber this session keeps in the bridge's list. */
  protected hmCallback: HmCloudCallback | undefined;

  constructor(readonly gameTokenInfo: GameTokenInfo) {
    super();
  }

  protected get floating(): FloatingGameService {
    return container.find(FloatingGameService);
  }

  protected get props(): GamePropsService | undefined {
    return container.tryFind(GamePropsService);
  }

  protected get bridge(): HmCloudController {
    return HmCloudController.instance;
  }

  protected abstract createHostCallback(): HmCloudCallback;
  protected abstract checkAccelCardOnEnterQueue(): Promise<void>;
  abstract onMachineReady(): void;
  abstract showFirstFrameDialog(): void;
  protected abstract onPaymentSuccess(event: PaymentSuccessEvent): void;
  protected abstract onAppPaused(): void;
  protected abstract onAppResumed(): void;

  get gameName(): string {
    return this.gameTokenInfo.gameName ?? "";
  }

  /** A trial slice of another game: the token's game and origin game are both set and differ. */
  isCutterGame(): boolean {
    return this.gameTokenInfo.isTrialSlice;
  }

  // The start hook.

  override onInit(): void {
    const token = this.gameTokenInfo;
    const originGameId = token.originGameId ?? "";
    this.gameDetailController = findGameDetailController(originGameId);
    runInAction(() => {
      if (token.isReconnect === true) this.state.setStatus(GamePageStatus.cutterTransition);
      this.state.isPartyGame = token.isPartyGame ?? false;
      this.state.hasTriedGame = token.hasTriedGame;
    });
    this.appLifecycle = new AppLifecycleListener(
      () => this.onAppResumed(),
      globalThis.document,
      () => this.onAppPaused(),
    );
    this.initQueueChannel();
    super.onInit();
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `加载页_${this.gameName}`,
    });
    void this.checkSaveArchive();
    this.addHmCallback();
  }

  protected addHmCallback(): void {
    this.hmCallback = this.createHostCallback();
    this.bridge.addCallback(this.hmCallback);
  }

  private initQueueChannel(): void {
    const floating = this.floating;
    if (floating.restoreChannelOnReopen) {
      runInAction(() => {
        this.state.channel = floating.queueChannel;
        floating.restoreChannelOnReopen = false;
      });
      return;
    }
    this.props?.deactivateAccelCard();
    const channel =
      this.gameTokenInfo.peakChannel === true
        ? QueueChannel.peak
        : UserInfo.isVip()
          ? QueueChannel.member
          : QueueChannel.normal;
    runInAction(() => {
      this.state.channel = channel;
      floating.channel = channel;
    });
  }

  // The ready hook.

  override onReady(): void {
    const floating = this.floating;
    if (floating.isResumingFromFloat) {
      this.resumeFromFloat();
      return;
    }
    if (floating.isInQueue) {
      this.showQueueUi();
      if (floating.isFirstFrame) this.showFirstFrameDialog();
      return;
    }
    void this.initSDK();
    if (this.state.channel === QueueChannel.normal) {
      this.paymentSubscription = this.register(
        AppEventBus.on(PaymentSuccessEvent, (event) => this.onPaymentSuccess(event)),
      );
      this.accelCancelSubscription = this.register(
        AppEventBus.on(QueueAccelCancelledEvent, () =>
          console.log("[PlayGame] the accelerator offer was declined"),
        ),
      );
    }
  }

  /** Takes over the queue from the floating service when the page is reopened from the card. */
  resumeFromFloat(): void {
    const floating = this.floating;
    runInAction(() => {
      floating.isResumingFromFloat = false;
      this.state.saveArchive = floating.saveArchive;
      this.state.hasArchive = floating.hasArchive;
    });
    this.showQueueUi();
    if (floating.isFirstFrame) this.showFirstFrameDialog();
  }

  private async initSDK(): Promise<void> {
    const token = this.gameTokenInfo;
    let ready = false;
    try {
      ready = await this.bridge.initSdk({
        channel: token.channel,
        accessKeyId: token.accessKeyId,
        channelName: token.channelName,
        userId: UserInfo.userId,
        userToken: UserInfo.getToken(),
        gamePkName: token.gamePkName,
        gameType: token.gameType?.key ?? null,
      });
    } catch (error) {
      console.warn(
        "[PlayGame] the cloud-game SDK did not start",
        error instanceof Error ? error.message : error,
      );
    }
    if (!ready || this.closed) return;
    if (token.isReconnect === false) this.showQueueUi();
    if (await this.getGameInfo()) this.startMode();
  }

  // Loading the game and the queue's configuration.

  /** True when an attempt succeeded; after the third failed attempt the page closes. */
  async getGameInfo(): Promise<boolean> {
    const token = this.gameTokenInfo;
    const detailId = token.originGameId ? token.originGameId : (token.gameId ?? "");
    try {
      const [detail, serverTime, lineup, lineupTest] = await Promise.all([
        NetUtils.getGameDetail(detailId, { showLoading: true }),
        this.fetchServerTime(),
        this.state.channel === QueueChannel.normal
          ? this.fetchQueueConfig(ConfigKey.lineup)
          : Promise.resolve(null),
        this.fetchQueueConfig(ConfigKey.lineupTest),
      ]);
      if (this.closed) return false;
      this.gameDetail = detail;
      const params = await this.getParams();
      if (this.closed) return false;
      this.bridge.preLoad(params);
      runInAction(() => {
        this.state.retryCount = 0;
      });
      if (serverTime !== null) TimeUtils.serverTimeOffset = Date.now() - serverTime;
      this.applyQueueConfig(lineup);
      this.applyQueueTestConfig(lineupTest);
      return true;
    } catch (error) {
      if (this.closed) return false;
      console.warn("[PlayGame] loading the game failed", error instanceof Error ? error.message : error);
      runInAction(() => {
        this.state.retryCount += 1;
      });
      if (this.state.retryCount >= MAX_DETAIL_ATTEMPTS) {
        toast.show("用户网络异常");
        navigator.pop();
        return false;
      }
      return this.getGameInfo();
    }
  }

  private fetchServerTime(): Promise<number | null> {
    return new Promise((resolve) => {
      HttpUtils.get(
        "/gcstime",
        {},
        (reply) => resolve(typeof reply === "number" && Number.isInteger(reply) ? reply : null),
        { isRefresh: true, fail: () => resolve(null) },
      );
    });
  }

  private async fetchQueueConfig(key: ConfigKey): Promise<ConfigLineupModel | null> {
    try {
      return (await NetUtils.getConfig(ConfigLineupModel.fromJson, key)).configInfo ?? null;
    } catch {
      return null;
    }
  }

  private get userLevel(): number {
    return userLevelOf(UserInfo.getUserLevel());
  }

  private applyQueueConfig(config: ConfigLineupModel | null): void {
    if (!config) return;
    const originGameId = this.gameTokenInfo.originGameId ?? "";
    this.state.isRank2Game = config.rank2GameId?.includes(originGameId) ?? false;
    const hours = Number.parseInt(config.registerTime ?? "", 10);
    const limitHours = Number.isNaN(hours) ? DEFAULT_REGISTER_HOURS : hours;
    PlaySessionValues.recentlyRegistered =
      TimeUtils.getRealTime() - UserInfo.registerDate <= limitHours * 3_600_000;
  }

  private applyQueueTestConfig(config: ConfigLineupModel | null): void {
    if (!config) return;
    const rule = lineUpFor(this.userLevel, config.lineUp);
    const min = rule?.useMin ?? 1;
    const max = rule?.useMax ?? 1;
    runInAction(() => {
      this.state.queueUserCount = queueUserCountBetween(Math.trunc(min), Math.trunc(max));
    });
  }

  // Priority, play time and the start map.

  calcPriorityForChannel(channel: QueueChannel): number {
    return priorityForChannel(channel, this.state.isRank2Game, this.userLevel);
  }

  calcPriority(): number {
    if (this.props?.accelActive) return PRIORITY_MEMBER;
    return this.calcPriorityForChannel(this.state.channel);
  }

  /** Milliseconds of play the session may use; marks a VIP game's trial or free-time play. */
  getPlayTime(): number {
    const channel = this.state.channel;
    if (channel === QueueChannel.member) return UNLIMITED_PLAY_TIME_MS;
    if (channel === QueueChannel.peak) return peakPlayTime(this.gameTokenInfo.buyout);
    if (preferences.getBool(VIP_GAME_KEY) !== true) return UNLIMITED_PLAY_TIME_MS;
    if (this.state.hasTriedGame) {
      this.state.isFreeTimeGame = true;
      return UserInfo.freeTime * 1000;
    }
    this.state.isTryVipGame = true;
    return AppUtils.getTryVipPlayTime() * 1000;
  }

  /** The 59-key start map sent with "preLoad" and "startCloudGame". */
  async getParams(): Promise<Record<string, unknown>> {
    const token = this.gameTokenInfo;
    const detail = this.gameDetail;
    const [appChannel, archive] = await Promise.all([
      AppUtils.getAppChannel(),
      ArchiveTransferUtils.getArchive(token.originGameId ?? ""),
    ]);
    if (archive?.archiveInfo?.archiveId) runInAction(() => (this.state.hasArchive = true));
    const floatingPriority = this.floating.priority;
    const playTime = this.getPlayTime();
    return {
      downLoadChannel: appChannel,
      channel: token.channel,
      accessKeyId: token.accessKeyId,
      gamePkName: token.gamePkName,
      cToken: token.cToken,
      channelName: token.channelName,
      gameId: token.originGameId,
      originGameId: token.originGameId,
      isBossBattleGame: token.isBossBattleGame,
      isInfiniteChallengeGame: token.isInfiniteChallengeGame,
      trialGameId: token.gameId,
      from: token.from,
      userId: UserInfo.userId,
      userAvatar: UserInfo.avatar,
      userName: UserInfo.nickName,
      userMobile: UserInfo.mobile,
      peakTime: UserInfo.availableTime,
      priority: floatingPriority > 0 ? floatingPriority : this.calcPriorityForChannel(this.state.channel),
      playTime,
      userToken: UserInfo.getToken(),
      vipExpiredTime: UserInfo.vipEndDate,
      isFreeVip: UserInfo.isFreeVip,
      accountInfo: await buildAccountInfo(token),
      isReconnect: token.isReconnect,
      realTime: TimeUtils.getRealTime(),
      gameName: detail?.gameName ?? null,
      gamePic: detail?.shareImage ?? null,
      isPeakChannel: this.state.channel === QueueChannel.peak,
      buyout: token.buyout,
      isPartyGame: this.state.isPartyGame,
      gameType: token.gameType?.key ?? null,
      cid: token.cid,
      roomId: token.roomId,
      propId: this.props?.accelPropId ?? "",
      defaultOperation: detail?.defaultOperation ?? 1,
      supportOperation: detail?.operationType ?? 3,
      needShowShare: ShareUtils.needShow("游戏界面"),
      isVipGame: preferences.getBool(VIP_GAME_KEY) === true,
      isTryVipGame: this.state.isTryVipGame,
      isFreeTimeGame: this.state.isFreeTimeGame,
      freeTime: UserInfo.freeTime,
      tryVipTime: detail?.trialDuration ?? AppUtils.getTryVipPlayTime(),
      saveArchive: this.state.saveArchive,
      ...archiveStartParams(archive, "null"),
    };
  }

  // Showing the queue and starting it.

  showQueueUi(): void {
    this.queueStartAt ??= Date.now();
    runInAction(() => this.state.setStatus(GamePageStatus.queue));
    const floating = this.floating;
    const channel = this.state.channel;
    if (channel === QueueChannel.normal && !floating.isResumingFromFloat)
      void this.checkAccelCardOnEnterQueue();
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `排队页_${this.gameName}`,
    });
    void AppUtils.volStat("jinrupaidui", { channel: channel.tag });
    const detail = this.gameDetail;
    runInAction(() => {
      floating.saveArchive = this.state.saveArchive;
      floating.hasArchive = this.state.hasArchive;
      floating.queueChannel = channel;
      if (detail) {
        floating.defaultOperation = Math.trunc(detail.defaultOperation ?? 1);
        floating.supportOperation = Math.trunc(detail.operationType ?? 3);
        floating.tryVipTime = detail.trialDuration ?? AppUtils.getTryVipPlayTime();
        floating.gamePic = detail.shareImage ?? undefined;
      }
    });
  }

  private startMode(): void {
    runInAction(() => (this.state.statusText = "正在启动游戏"));
    const floating = this.floating;
    if (!floating.isResumingFromFloat) {
      floating.startQueue(
        this.gameTokenInfo,
        this.state.channel,
        this.gameDetail?.gameImage ?? null,
        this.calcPriority(),
      );
    }
    if (this.gameTokenInfo.isReconnect === true) this.onMachineReady();
  }

  /** Asks whether this session may save an archive; a failed check leaves the flag as it is. */
  async checkSaveArchive(): Promise<void> {
    const originGameId = this.gameTokenInfo.originGameId ?? "";
    const archive = await ArchiveTransferUtils.getArchive(originGameId);
    if (this.closed) return;
    const trial = archive && (archive.isTryGame === true || archive.isHelperTryGame === true);
    try {
      const allowed = await NetUtils.getCurrenUserGameNeededSave(
        originGameId,
        trial ? { gameSaveId: archive.archiveInfo?.cid ?? "", scene: "save_try" } : {},
      );
      if (!this.closed) runInAction(() => (this.state.saveArchive = allowed));
    } catch {
      // Saving stays as it was.
    }
  }

  // The close hook.

  override onClose(): void {
    this.closed = true;
    this.adRetryTimer?.dispose();
    this.cutterTimer?.dispose();
    this.paymentSubscription?.dispose();
    this.accelCancelSubscription?.dispose();
    this.bridge.removeCallback(this.hmCallback);
    this.appLifecycle?.dispose();
    const floating = this.floating;
    // A paused free queue is already ending and keeps its card.
    if (
      floating.isInQueue &&
      !floating.isVisible &&
      !floating.isMinimized &&
      !floating.isResumingFromFloat &&
      !floating.isQueuePaused
    ) {
      floating.cancelQueue();
    }
    PlayGameDialog.close();
    if (
      (this.state.isStartCloudGame || this.turnDialogShown) &&
      !this.state.isPartyGame &&
      !this.gameActivityOpened &&
      !floating.isMinimized &&
      !floating.isResumingFromFloat
    ) {
      this.bridge.cancelGame(2);
    }
    container.tryFind(AdManager)?.leaveNativeGame(this.gameTokenInfo.originGameId ?? "");
    super.onClose();
  }
}
