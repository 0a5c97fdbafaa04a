import { runInAction } from "mobx";
import { HttpUtils } from "../../../common/http/http_utils";
import { NetUtils } from "../../../common/http/net_utils";
import {
  ACCOUNT_KEY_LAUNCH_TOAST,
  buildAccountInfo,
  isAccountKeyError,
  peakPlayTime,
  UNLIMITED_PLAY_TIME_MS,
} from "../../../common/start_game_params";
import { initSdkMap, playSessionStartMap } from "../../../common/start_maps";
import { UserInfo } from "../../../common/user_info";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { PaymentSuccessEvent, QueueAccelCancelledEvent } from "../../../event";
import { AppEventBus } from "../../../event/app_event_bus";
import { ConfigKey } from "../../../model/config_model/config_key";
import { ConfigLineupModel } from "../../../model/config_model/config_lineup_model";
import { AdManager } from "../../../service/ad/ad_manager";
import { QueueChannel } from "../../../service/queue_channel";
import { container, type Disposable, navigator, preferences, toast } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { ArchiveTransferUtils } from "../../../utils/archive_transfer_utils";
import { ShareUtils } from "../../../utils/share_utils";
import { TimeUtils } from "../../../utils/time_utils";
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
import type { PlayGameSession } from "./play_game_session";

const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";
const MAX_DETAIL_ATTEMPTS = 3;
const DEFAULT_REGISTER_HOURS = 120;

/** What the start asks of the session's other parts. */
export interface StartCollaborators {
  checkAccelCardOnEnterQueue(): Promise<void>;
  onMachineReady(): void;
  showFirstFrameDialog(): void;
  onPaymentSuccess(event: PaymentSuccessEvent): void;
}

/**
 * The start of a play session and its close: the queue channel, the SDK start, the parallel loads of
 * the detail, the server time and the queue configurations, the start map and the queue itself.
 */
export class PlayGameStart {
  private paymentSubscription: Disposable | undefined;
  private accelCancelSubscription: Disposable | undefined;

  constructor(
    private readonly session: PlayGameSession,
    private readonly others: StartCollaborators,
  ) {}

  private get state() {
    return this.session.state;
  }

  /** The start hook's first steps: the detail page underneath, the status of a reconnect, the token's flags. */
  readToken(): void {
    const token = this.session.gameTokenInfo;
    this.session.gameDetailController = findGameDetailController(this.session.originGameId);
    runInAction(() => {
      if (token.isReconnect === true) this.state.setStatus(GamePageStatus.cutterTransition);
      this.state.isPartyGame = token.isPartyGame ?? false;
      this.state.hasTriedGame = token.hasTriedGame;
    });
  }

  initQueueChannel(): void {
    const floating = this.session.floating;
    if (floating.restoreChannelOnReopen) {
      runInAction(() => {
        this.state.channel = floating.queueChannel;
        floating.restoreChannelOnReopen = false;
      });
      return;
    }
    this.session.props?.deactivateAccelCard();
    const channel =
      this.session.gameTokenInfo.peakChannel === true
        ? QueueChannel.peak
        : UserInfo.isVip()
          ? QueueChannel.member
          : QueueChannel.normal;
    runInAction(() => {
      this.state.channel = channel;
      floating.channel = channel;
    });
  }

  /** The start hook's last steps before the host events: the page view and the save check. */
  announce(): void {
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `加载页_${this.session.gameName}`,
    });
    void this.checkSaveArchive();
  }

  // The ready hook.

  onReady(): void {
    const floating = this.session.floating;
    if (floating.isResumingFromFloat) {
      this.resumeFromFloat();
      return;
    }
    if (floating.isInQueue) {
      this.takeLastKnownRank();
      this.showQueueUi();
      if (floating.isFirstFrame) this.others.showFirstFrameDialog();
      return;
    }
    void this.initSDK();
    if (this.state.channel === QueueChannel.normal) {
      this.paymentSubscription = this.session.lifetime.register(
        AppEventBus.on(PaymentSuccessEvent, (event) => this.others.onPaymentSuccess(event)),
      );
      this.accelCancelSubscription = this.session.lifetime.register(
        AppEventBus.on(QueueAccelCancelledEvent, () =>
          console.log("[PlayGame] the accelerator offer was declined"),
        ),
      );
    }
  }

  /** A page opened on a running queue shows the rank and wait the host last reported for it, not 0s of its own. */
  private takeLastKnownRank(): void {
    const floating = this.session.floating;
    if (!floating.rankKnown) return;
    runInAction(() => {
      this.state.rank = floating.rank;
      this.state.queueTime = Math.min(999_999, Math.max(0, floating.lastQueueTime));
      this.state.rankKnown = true;
    });
  }

  /** Takes over the queue from the floating service when the page is reopened from the card. */
  resumeFromFloat(): void {
    const floating = this.session.floating;
    runInAction(() => {
      floating.isResumingFromFloat = false;
      this.state.saveArchive = floating.saveArchive;
      this.state.hasArchive = floating.hasArchive;
    });
    this.takeLastKnownRank();
    this.showQueueUi();
    if (floating.isFirstFrame) this.others.showFirstFrameDialog();
  }

  private async initSDK(): Promise<void> {
    const token = this.session.gameTokenInfo;
    let ready = false;
    try {
      ready = await this.session.bridge.initSdk(initSdkMap(token));
    } catch (error) {
      console.warn(
        "[PlayGame] the cloud-game SDK did not start",
        error instanceof Error ? error.message : error,
      );
    }
    if (!ready || this.session.closed) return;
    if (token.isReconnect === false) this.showQueueUi();
    if (await this.getGameInfo()) this.startMode();
  }

  // Loading the game and the queue's configuration.

  /** True when an attempt succeeded; after the third failed attempt the page closes. */
  async getGameInfo(): Promise<boolean> {
    const session = this.session;
    const token = session.gameTokenInfo;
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
      if (session.closed) return false;
      session.gameDetail = detail;
      const params = await this.getParams();
      if (session.closed) return false;
      session.bridge.preLoad(params);
      runInAction(() => {
        this.state.retryCount = 0;
      });
      if (serverTime !== null) TimeUtils.serverTimeOffset = Date.now() - serverTime;
      this.applyQueueConfig(lineup);
      this.applyQueueTestConfig(lineupTest);
      return true;
    } catch (error) {
      if (session.closed) return false;
      if (isAccountKeyError(error)) {
        // No retry mends a build setting.
        toast.show(ACCOUNT_KEY_LAUNCH_TOAST);
        navigator.pop();
        return false;
      }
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
    this.state.isRank2Game = config.rank2GameId?.includes(this.session.originGameId) ?? false;
    const hours = Number.parseInt(config.registerTime ?? "", 10);
    const limitHours = Number.isNaN(hours) ? DEFAULT_REGISTER_HOURS : hours;
    PlaySessionValues.newcomerQueueFlag =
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
    if (this.session.props?.isAccelActive) return PRIORITY_MEMBER;
    return this.calcPriorityForChannel(this.state.channel);
  }

  /** Milliseconds of play the session may use; marks a VIP game's trial or free-time play. */
  getPlayTime(): number {
    const channel = this.state.channel;
    if (channel === QueueChannel.member) return UNLIMITED_PLAY_TIME_MS;
    if (channel === QueueChannel.peak) return peakPlayTime(this.session.gameTokenInfo.buyout);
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
    const session = this.session;
    const token = session.gameTokenInfo;
    const detail = session.gameDetail;
    const [appChannel, archive, accountInfo] = await Promise.all([
      AppUtils.getAppChannel(),
      ArchiveTransferUtils.getArchive(session.originGameId),
      buildAccountInfo(token),
    ]);
    if (archive?.archiveInfo?.archiveId) runInAction(() => (this.state.hasArchive = true));
    const floatingPriority = session.floating.priority;
    // Play time first: it marks the trial and free-time flags the map reads.
    const playTime = this.getPlayTime();
    return playSessionStartMap({
      token,
      appChannel,
      archive,
      accountInfo,
      priority: floatingPriority > 0 ? floatingPriority : this.calcPriorityForChannel(this.state.channel),
      playTime,
      gameName: detail?.gameName ?? null,
      gamePic: detail?.shareImage ?? null,
      isPeakChannel: this.state.channel === QueueChannel.peak,
      isPartyGame: this.state.isPartyGame,
      propId: session.props?.propId ?? "",
      defaultOperation: detail?.defaultOperation ?? 1,
      supportOperation: detail?.operationType ?? 3,
      needShowShare: ShareUtils.needShow("游戏界面"),
      isVipGame: preferences.getBool(VIP_GAME_KEY) === true,
      isTryVipGame: this.state.isTryVipGame,
      isFreeTimeGame: this.state.isFreeTimeGame,
      tryVipTime: detail?.trialDuration ?? AppUtils.getTryVipPlayTime(),
      saveArchive: this.state.saveArchive,
    });
  }

  // Showing the queue and starting it.

  showQueueUi(): void {
    const session = this.session;
    session.queueStartAt ??= Date.now();
    runInAction(() => this.state.setStatus(GamePageStatus.queue));
    const floating = session.floating;
    const channel = this.state.channel;
    if (channel === QueueChannel.normal && !floating.isResumingFromFloat)
      void this.others.checkAccelCardOnEnterQueue();
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `排队页_${session.gameName}`,
    });
    void AppUtils.volStat("jinrupaidui", { channel: channel.tag });
    const detail = session.gameDetail;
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
    const floating = this.session.floating;
    if (!floating.isResumingFromFloat) {
      floating.startQueue(
        this.session.gameTokenInfo,
        this.state.channel,
        this.session.gameDetail?.gameImage ?? null,
        this.calcPriority(),
      );
    }
    if (this.session.gameTokenInfo.isReconnect === true) this.others.onMachineReady();
  }

  /** Asks whether this session may save an archive; a failed check leaves the flag as it is. */
  async checkSaveArchive(): Promise<void> {
    const session = this.session;
    const originGameId = session.originGameId;
    const archive = await ArchiveTransferUtils.getArchive(originGameId);
    if (session.closed) return;
    const trial = archive && (archive.isTryGame === true || archive.isHelperTryGame === true);
    try {
      const allowed = await NetUtils.getCurrenUserGameNeededSave(
        originGameId,
        trial ? { gameSaveId: archive.archiveInfo?.cid ?? "", scene: "save_try" } : {},
      );
      if (!session.closed) runInAction(() => (this.state.saveArchive = allowed));
    } catch {
      // Saving stays as it was.
    }
  }

  // The close hook.

  stopListening(): void {
    this.paymentSubscription?.dispose();
    this.accelCancelSubscription?.dispose();
  }

  /** Ends what the page still holds: the queue unless the card keeps it, the turn, a started machine. */
  releaseOnClose(): void {
    const session = this.session;
    const floating = session.floating;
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
      (this.state.isStartCloudGame || session.turnDialogShown) &&
      !this.state.isPartyGame &&
      !session.gameActivityOpened &&
      !floating.isMinimized &&
      !floating.isResumingFromFloat
    ) {
      session.bridge.cancelGame(2);
    }
    container.tryFind(AdManager)?.leaveNativeGame(session.originGameId);
  }
}
