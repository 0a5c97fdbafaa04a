import { action, makeObservable, observable, runInAction } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { currentRouteName } from "../common/app_navigation";
import { ExitReason } from "../common/enum/exit_reason";
import { NetUtils } from "../common/http/net_utils";
import { playGameStatusOf } from "../common/play_game_status";
import {
  buildAccountInfo,
  describeHostCall,
  peakPlayTime,
  tokenMapWithPriority,
  UNLIMITED_PLAY_TIME_MS,
} from "../common/start_game_params";
import { UserInfo } from "../common/user_info";
import { NormalAlertView } from "../dialog/normal_alert";
import { TurnPromptState } from "../dialog/play_game_dialog/turn_prompt_state";
import { PaymentSuccessEvent } from "../event";
import { AppEventBus } from "../event/app_event_bus";
import { asJsonMap } from "../model/base/json_map";
import type { GameTokenInfo } from "../model/game_token_info";
import { findGameDetailController } from "../pages/game_detail/game_detail_lookup";
import {
  afterNextFrame,
  Controller,
  container,
  type Disposable,
  navigator,
  preferences,
  toast,
} from "../toolkit";
import { saTrack } from "../utils/analytics/sensors_tracking";
import { AppUtils } from "../utils/app_utils";
import { ArchiveTransferUtils, archiveStartParams } from "../utils/archive_transfer_utils";
import { TimeUtils } from "../utils/time_utils";
import { selectionClick } from "../widget/haptic_feedback";
import { GamePropsService } from "./game_props_service";
import { QueueChannel } from "./queue_channel";
import { QueueState } from "./queue_state";

export interface FloatingOffset {
  readonly x: number;
  readonly y: number;
}

export const READY_AT_KEY = "floating_game_ready_at";
const PERMISSION_SHOWN_KEY = "floating_game_permission_shown";
const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";
const READY_TIMEOUT_MS = 30_000;

const PERMISSION_TEXT = [
  "app 切换到后台后继续排队需要以下权限：",
  "• 悬浮窗权限（显示排队状态浮窗）",
  "• 后台运行权限（防止进程被系统清除）",
  "",
  '点击"去设置"将依次引导开启。',
].join("\n");

// The error dialogs and their card are a chunk of their own; an error is rare.
function showErrorDialog(args: unknown): void {
  import("../dialog/game_error_alert/show_game_error_dialog").then(
    (m) => m.showGameErrorDialog(args),
    (error: unknown) => console.warn("[FloatingGame] the error dialog did not load", error),
  );
}

/**
 * The one queue, which outlives its "/playGame" page: it goes on in the floating card and, while the
 * application is in the background, in the host's overlay and background service. It releases a ready
 * machine that is not taken within 30 s.
 */
export class FloatingGameService extends Controller {
  readonly guardedRoutes: ReadonlySet<string> = new Set([
    "/playGame",
    "/partyCreateRoom",
    "/partyMatchRoom",
    "/partyRoom",
  ]);

  isInQueue = false;
  waitSeconds = 0;
  rank = -1;
  gameName = "";
  cover = "";
  channel: QueueChannel = QueueChannel.normal;
  isVisible = false;
  floatingOffset: FloatingOffset = { x: 20, y: 100 };
  isQueuePaused = false;

  gameTokenInfo: GameTokenInfo | undefined;
  queueId: string | undefined;
  isMinimized = false;
  isAppBackground = false;
  priority = 0;
  gameReady = false;
  isSdkQueue = false;
  isResumingFromFloat = false;
  hasCloudGameDispatched = false;
  restoreChannelOnReopen = false;
  isMachineAssigned = false;
  isFirstFrame = false;
  pausedToken: GameTokenInfo | undefined;
  saveArchive = false;
  hasArchive = false;
  queueChannel: QueueChannel = QueueChannel.normal;
  defaultOperation = 1;
  supportOperation = 3;
  tryVipTime = 0;
  gamePic: string | undefined;
  state: QueueState = QueueState.idle;

  private readyTimer: Disposable | undefined;
  // Each started queue gets a new serial, so a cancel that is still waiting for the backend leaves a
  // queue started meanwhile alone.
  private queueSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      isInQueue: observable,
      waitSeconds: observable,
      rank: observable,
      gameName: observable,
      cover: observable,
      channel: observable.ref,
      isVisible: observable,
      floatingOffset: observable.ref,
      isQueuePaused: observable,
      setFloatingOffset: action,
      setRank: action,
      startQueue: action,
      cancelQueue: action,
      cancelQueueForNewGame: action,
      show: action,
      expand: action,
      hide: action,
      switchToNative: action,
      switchToUi: action,
    });
  }

  override onInit(): void {
    this.register(HmCloudController.instance.addCallback(this.hostCallback));
    this.register(AppEventBus.on(PaymentSuccessEvent, (event) => this.onPaymentSuccess(event)));
  }

  override onClose(): void {
    this.cancelReadyTimer();
  }

  private get bridge(): HmCloudController {
    return HmCloudController.instance;
  }

  setFloatingOffset(offset: FloatingOffset): void {
    this.floatingOffset = offset;
  }

  setRank(rank: number): void {
    this.rank = rank;
  }

  // Starting, switching and ending the queue.

  startQueue(
    token: GameTokenInfo,
    channel: QueueChannel,
    coverUrl: string | null | undefined,
    priority: number,
  ): void {
    if (this.isQueuePaused) {
      this.pausedToken = undefined;
      this.isQueuePaused = false;
      this.hide();
    }
    this.priority = priority;
    this.queueSerial += 1;
    if (this.isInQueue && this.gameTokenInfo?.originGameId === token.originGameId) {
      this.channel = channel;
      this.isMachineAssigned = false;
      this.gameReady = false;
      this.isSdkQueue = false;
      this.cancelReadyTimer();
      this.recomputeState();
      if (token.isReconnect === false)
        this.bridge.startQueuePolling(tokenMapWithPriority(token, this.priority));
      return;
    }
    if (this.isInQueue) {
      this.cancelReadyTimer();
      this.isMachineAssigned = false;
      this.isMinimized = false;
      this.isAppBackground = false;
      this.gameReady = false;
      this.hasCloudGameDispatched = false;
      this.restoreChannelOnReopen = false;
    }
    this.gameTokenInfo = token;
    this.gameName = token.gameName ?? "";
    this.cover = coverUrl || this.gamePic || "";
    this.channel = channel;
    this.waitSeconds = 0;
    this.rank = 0;
    this.isInQueue = true;
    if (token.isReconnect === false)
      this.bridge.startQueuePolling(tokenMapWithPriority(token, this.priority));
    this.recomputeState();
  }

  async switchQueueChannel(channel: QueueChannel, priority: number): Promise<void> {
    if (this.isSdkQueue || !this.isInQueue || !this.gameTokenInfo) return;
    await this.stopQueuePolling();
    if (this.isSdkQueue) void this.bridge.exitQueue();
    runInAction(() => {
      this.isSdkQueue = false;
      this.gameReady = false;
      this.isMachineAssigned = false;
      this.hasCloudGameDispatched = false;
      this.isFirstFrame = false;
      this.cancelReadyTimer();
      this.waitSeconds = 0;
      this.rank = 0;
      this.channel = channel;
      this.queueChannel = channel;
      this.priority = priority;
      this.recomputeState();
    });
    this.bridge.startQueuePolling(tokenMapWithPriority(this.gameTokenInfo, this.priority));
  }

  /** Leaves the backend queue (when the host reported one) and stops the host's polling. */
  async stopQueuePolling(): Promise<void> {
    await this.stopPollingFor(this.queueSerial);
  }

  private async stopPollingFor(serial: number): Promise<void> {
    const queueId = this.queueId;
    if (queueId) {
      await NetUtils.leaveQueue(queueId);
      if (this.queueId === queueId) this.queueId = undefined;
    }
    if (serial === this.queueSerial) this.bridge.stopQueuePolling();
  }

  private async cancelCurrentQueue(): Promise<void> {
    const serial = this.queueSerial;
    this.cancelReadyTimer();
    await this.stopPollingFor(serial);
    if (serial !== this.queueSerial) return;
    runInAction(() => {
      if (this.isMachineAssigned) {
        this.isMachineAssigned = false;
        this.bridge.cancelGame(2);
      }
      this.isInQueue = false;
      this.rank = 0;
      this.isSdkQueue = false;
      this.isMinimized = false;
      this.isAppBackground = false;
      this.gameReady = false;
      this.isFirstFrame = false;
      this.hasCloudGameDispatched = false;
      this.restoreChannelOnReopen = false;
      this.isResumingFromFloat = false;
      void preferences.remove(READY_AT_KEY);
      this.gameTokenInfo = undefined;
      this.recomputeState();
    });
  }

  cancelQueue(): void {
    void AppUtils.volStat("tcpd", { channel: this.channel.tag });
    void this.cancelQueueForNewGame();
  }

  /** Like `cancelQueue` without its analytics; completes once the queue is over. */
  cancelQueueForNewGame(): Promise<void> {
    this.pausedToken = undefined;
    this.isQueuePaused = false;
    const cancelled = this.cancelCurrentQueue();
    this.gameTokenInfo = undefined;
    this.hide();
    return cancelled;
  }

  async onGameEntered(): Promise<void> {
    runInAction(() => {
      this.state = QueueState.enteringGame;
      this.isMachineAssigned = false;
      this.isInQueue = false;
      this.isMinimized = false;
      this.isAppBackground = false;
      this.gameReady = false;
      this.isFirstFrame = false;
      this.isSdkQueue = false;
      this.hasCloudGameDispatched = false;
      this.cancelReadyTimer();
      this.restoreChannelOnReopen = false;
      this.gameTokenInfo = undefined;
      this.gameName = "";
    });
    void preferences.remove(READY_AT_KEY);
    await this.stopQueuePolling();
    this.recomputeState();
  }

  private recomputeState(): void {
    if (!this.isInQueue) this.state = QueueState.idle;
    else if (this.gameReady) this.state = QueueState.gameReady;
    else if (this.isAppBackground) {
      this.state = this.isSdkQueue ? QueueState.sdkQueueBackground : QueueState.apiPollingBackground;
    } else if (this.isMinimized) {
      this.state = this.isSdkQueue ? QueueState.sdkQueueMinimized : QueueState.apiPollingMinimized;
    } else {
      this.state = this.isSdkQueue ? QueueState.sdkQueueInPage : QueueState.apiPollingInPage;
    }
  }

  // The host's events.

  // One function for the life of the service, so the bridge can remove exactly this subscriber.
  private readonly hostCallback = (method: string, args: unknown): void => {
    runInAction(() => this.onHostCall(method, args));
  };

  protected onHostCall(method: string, args: unknown): void {
    const map = asJsonMap(args);
    if (method === "joinQueueSuccess") {
      this.queueId = typeof map.queueId === "string" ? map.queueId : undefined;
      return;
    }
    if (this.state === QueueState.idle) return;
    if (method !== "app_log") void AppUtils.appLog(`FS-callback method:${describeHostCall(method, args)}`);
    const away = this.isMinimized || this.isAppBackground;
    switch (method) {
      case "onMachineReady":
        if (!this.isInQueue) this.bridge.cancelGame(2);
        else if (away) void this.onRestApiMachineReady();
        else {
          this.isMachineAssigned = true;
          this.isSdkQueue = true;
          this.recomputeState();
        }
        return;
      case "onQueueUpdate":
        this.waitSeconds = typeof map.waitSeconds === "number" ? Math.trunc(map.waitSeconds) : 0;
        if (away && this.isInQueue) this.updateOverlay();
        return;
      case "queueInfo":
        if (this.isInQueue && away && typeof map.rank === "number") {
          this.rank = Math.trunc(map.rank);
          this.updateOverlay();
        }
        return;
      case "onQueueFailed":
        if (!this.isInQueue) return;
        void this.cancelCurrentQueue();
        this.hide();
        if (currentRouteName() === "/playGame") navigator.pop();
        return;
      case "errorInfo_at":
        if (!this.isInQueue) return;
        void this.cancelCurrentQueue();
        this.hide();
        TurnPromptState.close();
        if (currentRouteName() === "/playGame") {
          navigator.pop();
          afterNextFrame(() => showErrorDialog(args));
        } else {
          showErrorDialog(args);
        }
        return;
      case "firstFrameArrival":
        if (!this.isInQueue) this.bridge.cancelGame(2);
        else if (away) {
          this.isFirstFrame = true;
          this.onReadyAway();
        } else {
          this.isMachineAssigned = true;
          this.isFirstFrame = true;
          this.gameReady = true;
          this.recomputeState();
        }
        return;
    }
  }

  private updateOverlay(): void {
    this.bridge.updateNativeOverlayQueue(
      this.cover,
      HmCloudController.overlayChannelType(this.channel.index),
      this.rank,
    );
  }

  /** The machine became ready while the page is not shown: this service starts the cloud game itself. */
  private async onRestApiMachineReady(): Promise<void> {
    if (this.hasCloudGameDispatched) return;
    this.hasCloudGameDispatched = true;
    this.isMachineAssigned = true;
    this.isSdkQueue = true;
    this.recomputeState();
    const token = this.gameTokenInfo;
    if (!token) return;
    const [appChannel, archive] = await Promise.all([
      AppUtils.getAppChannel(),
      ArchiveTransferUtils.getArchive(token.originGameId ?? ""),
    ]);
    const isVipGame = preferences.getBool(VIP_GAME_KEY) === true;
    const isTryVipGame = this.queueChannel === QueueChannel.normal ? isVipGame : false;
    this.bridge.startCloudGame(await this.startMap(token, appChannel, archive, isVipGame, isTryVipGame));
  }

  private playTime(token: GameTokenInfo, isTryVipGame: boolean): number {
    if (this.queueChannel === QueueChannel.member) return UNLIMITED_PLAY_TIME_MS;
    if (this.queueChannel === QueueChannel.peak) return peakPlayTime(token.buyout);
    return isTryVipGame ? AppUtils.getTryVipPlayTime() * 1000 : UNLIMITED_PLAY_TIME_MS;
  }

  private async startMap(
    token: GameTokenInfo,
    appChannel: string,
    archive: Awaited<ReturnType<typeof ArchiveTransferUtils.getArchive>>,
    isVipGame: boolean,
    isTryVipGame: boolean,
  ): Promise<Record<string, unknown>> {
    return {
      downLoadChannel: appChannel,
      channel: token.channel,
      accessKeyId: token.accessKeyId,
      gamePkName: token.gamePkName,
      cToken: token.cToken,
      channelName: token.channelName,
      gameId: token.originGameId,
      originGameId: token.originGameId,
      trialGameId: token.gameId,
      userId: UserInfo.userId,
      userAvatar: UserInfo.avatar,
      userName: UserInfo.nickName,
      userMobile: UserInfo.mobile,
      peakTime: UserInfo.availableTime,
      priority: this.priority,
      playTime: this.playTime(token, isTryVipGame),
      userToken: UserInfo.getToken(),
      vipExpiredTime: UserInfo.vipEndDate,
      isFreeVip: UserInfo.isFreeVip,
      accountInfo: await buildAccountInfo(token),
      isReconnect: token.isReconnect,
      realTime: TimeUtils.getRealTime(),
      gameName: this.gameName,
      gamePic: this.gamePic ?? null,
      isPeakChannel: this.queueChannel === QueueChannel.peak,
      buyout: token.buyout,
      isPartyGame: false,
      gameType: token.gameType?.key ?? null,
      cid: token.cid,
      roomId: token.roomId,
      defaultOperation: this.defaultOperation,
      supportOperation: this.supportOperation,
      needShowShare: false,
      isVipGame,
      isTryVipGame,
      tryVipTime: this.tryVipTime,
      saveArchive: this.saveArchive,
      ...archiveStartParams(archive, "empty"),
      archiveFormat: "",
    };
  }

  // Minimise, background and the ready machine.

  show(): void {
    if (!this.isInQueue) return;
    if (this.channel === QueueChannel.normal) {
      this.pauseFreeQueue();
      this.isVisible = true;
      return;
    }
    this.isMinimized = true;
    this.isVisible = true;
    this.recomputeState();
    if (!this.isSdkQueue) this.bridge.startBackgroundService(this.backgroundMap());
    this.updateOverlay();
    if (preferences.getBool(PERMISSION_SHOWN_KEY) !== true) {
      void preferences.setBool(PERMISSION_SHOWN_KEY, true);
      afterNextFrame(() => {
        if (TurnPromptState.isShowing) return;
        void NormalAlertView.showAlert("使用离线排队需要获取浮窗权限", {
          subTitle: PERMISSION_TEXT,
          cancelTitle: "取消",
          confirmTitle: "去授权",
          confirm: () => void this.bridge.requestNativeOverlayPermission().catch(() => false),
        });
      });
    }
  }

  /** A free queue cannot run without its page: it ends and the card offers to queue again. */
  private pauseFreeQueue(): void {
    const token = this.gameTokenInfo;
    void this.cancelCurrentQueue();
    this.pausedToken = token;
    this.isQueuePaused = true;
  }

  private backgroundMap(): Record<string, unknown> {
    return { ...tokenMapWithPriority(this.gameTokenInfo, this.priority), coverUrl: this.cover };
  }

  expand(): void {
    if (this.isQueuePaused) {
      const token = this.pausedToken;
      this.pausedToken = undefined;
      this.isQueuePaused = false;
      this.hide();
      if (token) this.navigateToQueuePage(token);
      return;
    }
    if (this.isMinimized) this.reopenQueuePage();
  }

  /** The running queue goes back to its page, which takes it over instead of starting again. */
  private reopenQueuePage(): void {
    this.isResumingFromFloat = true;
    this.restoreChannelOnReopen = true;
    this.isMinimized = false;
    this.recomputeState();
    this.hide();
    if (this.gameTokenInfo) this.navigateToQueuePage(this.gameTokenInfo);
  }

  hide(): void {
    this.isVisible = false;
  }

  private navigateToQueuePage(token: GameTokenInfo): void {
    if (AppUtils.hasRoute("/playGame") && currentRouteName() !== "/playGame") navigator.popUntil("/playGame");
    if (currentRouteName() === "/playGame") {
      this.restoreChannelOnReopen = false;
      playGameStatusOf()?.resumeFromFloat?.();
      return;
    }
    void navigator.push("/playGame", token);
  }

  private onReadyAway(): void {
    this.isMachineAssigned = true;
    selectionClick();
    void preferences.setInt(READY_AT_KEY, Date.now());
    if (!this.isAppBackground) {
      if (this.isVisible) this.backToReadyGame();
      return;
    }
    this.gameReady = true;
    this.recomputeState();
    this.bridge.updateNativeOverlayReady(this.cover);
    void AppUtils.volStat("yywfczs", { channel: this.channel.tag });
    this.startReadyTimer(READY_TIMEOUT_MS);
  }

  private startReadyTimer(ms: number): void {
    const gameId = this.gameTokenInfo?.originGameId;
    this.cancelReadyTimer();
    this.readyTimer = this.setTimeout(() => this.onReadyTimeout(gameId), ms);
  }

  private cancelReadyTimer(): void {
    this.readyTimer?.dispose();
    this.readyTimer = undefined;
  }

  private onReadyTimeout(gameId: string | null | undefined): void {
    if (this.gameTokenInfo?.originGameId !== gameId) return;
    this.readyTimer = undefined;
    void AppUtils.volStat("yywfcpdqx", { channel: this.channel.tag });
    this.releaseReadyMachine();
  }

  /** Ends the queue, which gives the ready machine back, and takes the overlay away. */
  private releaseReadyMachine(): void {
    void this.cancelCurrentQueue();
    this.gameTokenInfo = undefined;
    this.bridge.hideNativeOverlay();
  }

  private backToReadyGame(): void {
    void this.stopQueuePolling();
    this.gameReady = false;
    this.cancelReadyTimer();
    this.reopenQueuePage();
  }

  switchToNative(): void {
    if (!this.isInQueue) return;
    this.isAppBackground = true;
    this.isVisible = false;
    if (this.isSdkQueue && this.gameTokenInfo?.isTrialSlice) return;
    if (this.channel === QueueChannel.normal) {
      this.pauseFreeQueue();
      return;
    }
    if (this.isFirstFrame && this.isMachineAssigned) {
      this.isMinimized = true;
      this.gameReady = true;
      this.bridge.updateNativeOverlayReady(this.cover);
      const readyAt = preferences.getInt(READY_AT_KEY) ?? 0;
      const elapsed = readyAt >= 1 ? Date.now() - readyAt : 0;
      const remaining = READY_TIMEOUT_MS - elapsed;
      this.cancelReadyTimer();
      if (remaining > 0) {
        this.startReadyTimer(remaining);
      } else {
        this.releaseReadyMachine();
        this.recomputeState();
        return;
      }
    } else {
      if (!this.isMinimized) {
        this.isMinimized = true;
        this.bridge.startBackgroundService(this.backgroundMap());
      }
      this.updateOverlay();
    }
    this.bridge.showNativeOverlay();
    this.recomputeState();
  }

  switchToUi(): void {
    const wasBackground = this.isAppBackground;
    this.isAppBackground = false;
    this.bridge.hideNativeOverlay();
    if (this.gameReady) {
      void AppUtils.volStat("yywfcdj", { channel: this.channel.tag });
      saTrack("btn_game_queue_float_window", { channel: this.channel.tag });
      this.backToReadyGame();
    } else if (this.isInQueue && this.isMinimized) {
      this.isVisible = true;
      this.expand();
    } else if (this.isQueuePaused) {
      this.isVisible = true;
    } else if (!this.isInQueue && wasBackground) {
      this.hide();
    }
    this.recomputeState();
  }

  // The queue guard's dialog.

  showGuardDialog(routeName: string, args: unknown): void {
    void NormalAlertView.showAlert("已其他游戏排队中, 是否切换排队？", {
      subTitle: "切换游戏需要重新排队",
      cancelTitle: "退出",
      confirmTitle: "确定",
      confirm: () => {
        void this.cancelQueueForNewGame().then(() => navigator.push(routeName, args));
      },
    });
  }

  // Payments.

  protected onPaymentSuccess(event: PaymentSuccessEvent): void {
    if (event.productType !== "saveCard") return;
    if (event.exitReason === ExitReason.saveRestore) {
      void container.tryFind(GamePropsService)?.consumeSaveCardForSaveRestore();
      return;
    }
    toast.show("已消耗存档卡保存游戏进度");
    const gameId = this.gameTokenInfo?.originGameId;
    if (!gameId) return;
    try {
      void Promise.resolve(findGameDetailController(gameId)?.onRestoreSuccess()).catch(() => {});
    } catch {
      // The detail page's refresh is a courtesy; the payment itself went through.
    }
  }
}
