import { action, makeObservable, observable, runInAction } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { currentRouteName } from "../common/app_navigation";
import { ExitReason } from "../common/enum/exit_reason";
import { NetUtils } from "../common/http/net_utils";
import { playGameStatusOf } from "../common/play_game_status";
import {
  ACCOUNT_KEY_LAUNCH_TOAST,
  buildAccountInfo,
  describeHostCall,
  isAccountKeyError,
  peakPlayTime,
  tokenMapWithPriority,
  UNLIMITED_PLAY_TIME_MS,
} from "../common/start_game_params";
import { TurnPromptState } from "../dialog/play_game_dialog/turn_prompt_state";
import { PaymentSuccessEvent } from "../event";
import { AppEventBus } from "../event/app_event_bus";
import { asJsonMap } from "../model/base/json_map";
import type { GameTokenInfo } from "../model/game_token_info";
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
import { selectionClick } from "../widget/haptic_feedback";
import { offerOverlayPermission, showQueueErrorDialog, showQueueGuardDialog } from "./floating_game_prompts";
import {
  type FloatingQueuePhase,
  type HeldPhase,
  type HeldQueue,
  IDLE,
  isBackgroundPlacement,
  isDispatched,
  isHeld,
  isMinimizedPlacement,
  isSdkQueue,
  type MachineProgress,
  type QueuePlacement,
  queueStateOf,
  WAITING,
  withBackground,
  withMinimized,
} from "./floating_queue_phase";
import { GamePropsService } from "./game_props_service";
import { pendingExitReasonSlot } from "./pending_exit_reason";
import { QueueChannel } from "./queue_channel";
import type { QueueState } from "./queue_state";

export interface FloatingOffset {
  readonly x: number;
  readonly y: number;
}

/** What the service needs of a game detail page: its refresh after a paid save-card restore. */
export interface SaveCardRestoreTarget {
  onRestoreSuccess(): unknown;
}

export interface FloatingGameServiceOptions {
  /** The game detail page registered for a game id; the application gives it, the service knows no pages. */
  findGameDetail?: (gameId: string) => SaveCardRestoreTarget | undefined;
}

export const READY_AT_KEY = "floating_game_ready_at";
const PERMISSION_SHOWN_KEY = "floating_game_permission_shown";
const VIP_GAME_KEY = "GameDetail_OpenVipPlayGame";
const READY_TIMEOUT_MS = 30_000;

/**
 * The one queue, which outlives its "/playGame" page: it goes on in the floating card and, while the
 * application is in the background, in the host's overlay and background service. It releases a ready
 * machine that is not taken within 30 s. Its state is one `phase`; the flags the other parts read are
 * derived from it.
 */
export class FloatingGameService extends Controller {
  readonly guardedRoutes: ReadonlySet<string> = new Set([
    "/playGame",
    "/partyCreateRoom",
    "/partyMatchRoom",
    "/partyRoom",
  ]);

  phase: FloatingQueuePhase = IDLE;

  waitSeconds = 0;
  rank = -1;
  /** `rank` came from the host for the queue held now (a new queue or channel starts without one). */
  rankKnown = false;
  /** The estimated wait of the host's last queue report, in seconds, for a page opened on the running queue. */
  lastQueueTime = 0;
  gameName = "";
  cover = "";
  channel: QueueChannel = QueueChannel.normal;
  isVisible = false;
  floatingOffset: FloatingOffset = { x: 20, y: 100 };
  queueId: string | undefined;
  priority = 0;

  // The hand-over to a reopened page: it takes the queue over instead of starting one, and takes
  // `queueChannel` as its channel. The page clears both once it has.
  isResumingFromFloat = false;
  restoreChannelOnReopen = false;

  // What the play session hands over for the start the service may have to make itself.
  saveArchive = false;
  hasArchive = false;
  queueChannel: QueueChannel = QueueChannel.normal;
  defaultOperation = 1;
  supportOperation = 3;
  tryVipTime = 0;
  gamePic: string | undefined;

  /** The exit reason of the exit-flow purchase in progress; the payment page writes it when it opens. */
  get pendingExitReason(): string {
    return pendingExitReasonSlot.value;
  }

  set pendingExitReason(value: string) {
    pendingExitReasonSlot.value = value;
  }

  private readyTimer: Disposable | undefined;
  private lastSerial = 0;
  private readonly findGameDetail: (gameId: string) => SaveCardRestoreTarget | undefined;

  constructor(options: FloatingGameServiceOptions = {}) {
    super();
    this.findGameDetail = options.findGameDetail ?? (() => undefined);
    makeObservable<FloatingGameService, "setPhase">(this, {
      phase: observable.ref,
      waitSeconds: observable,
      rank: observable,
      gameName: observable,
      cover: observable,
      channel: observable.ref,
      isVisible: observable,
      floatingOffset: observable.ref,
      setPhase: action,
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

  // The flags of the phase, as the play session, the card, the guard and the root read them.

  get state(): QueueState {
    return queueStateOf(this.phase);
  }

  /** The service holds a queue (or a machine waiting for the user), also while it is being left. */
  get isInQueue(): boolean {
    return isHeld(this.phase);
  }

  get gameTokenInfo(): GameTokenInfo | undefined {
    return this.phase.kind === "queueing" ? this.phase.queue.token : undefined;
  }

  get isMinimized(): boolean {
    return isHeld(this.phase) && isMinimizedPlacement(this.phase.placement);
  }

  get isAppBackground(): boolean {
    return isHeld(this.phase) && isBackgroundPlacement(this.phase.placement);
  }

  get isSdkQueue(): boolean {
    return isHeld(this.phase) && isSdkQueue(this.phase.machine);
  }

  get isMachineAssigned(): boolean {
    return isHeld(this.phase) && this.phase.machine.kind !== "waiting";
  }

  get hasCloudGameDispatched(): boolean {
    return isHeld(this.phase) && isDispatched(this.phase.machine);
  }

  get isFirstFrame(): boolean {
    return isHeld(this.phase) && this.phase.machine.kind === "firstFrame";
  }

  get gameReady(): boolean {
    return isHeld(this.phase) && this.phase.machine.kind === "firstFrame" && this.phase.machine.gameReady;
  }

  get pausedToken(): GameTokenInfo | undefined {
    if (this.phase.kind === "paused") return this.phase.token;
    return this.phase.kind === "cancelling" ? this.phase.pausedToken : undefined;
  }

  /** A free-channel queue ended when it left its page; the card shows it as paused. */
  get isQueuePaused(): boolean {
    return this.pausedToken !== undefined;
  }

  private setPhase(phase: FloatingQueuePhase): void {
    this.phase = phase;
  }

  /** The running queue (not one being left), or undefined. */
  private get queueing(): Extract<FloatingQueuePhase, { kind: "queueing" }> | undefined {
    return this.phase.kind === "queueing" ? this.phase : undefined;
  }

  private holds(queue: HeldQueue): boolean {
    return this.phase.kind === "queueing" && this.phase.queue.serial === queue.serial;
  }

  private updateQueueing(change: { placement?: QueuePlacement; machine?: MachineProgress }): void {
    const current = this.queueing;
    if (current) this.setPhase({ ...current, ...change });
  }

  private get currentSerial(): number {
    return isHeld(this.phase) ? this.phase.queue.serial : this.lastSerial;
  }

  setFloatingOffset(offset: FloatingOffset): void {
    this.floatingOffset = offset;
  }

  setRank(rank: number): void {
    this.rank = rank;
    this.rankKnown = true;
  }

  // Starting, switching and ending the queue.

  startQueue(
    token: GameTokenInfo,
    channel: QueueChannel,
    coverUrl: string | null | undefined,
    priority: number,
  ): void {
    if (this.isQueuePaused) {
      // The paused card goes; a queue still being left is replaced below.
      if (this.phase.kind === "paused") this.setPhase(IDLE);
      this.hide();
    }
    this.priority = priority;
    this.cancelReadyTimer();
    const running = this.queueing;
    if (running && running.queue.token.originGameId === token.originGameId) {
      // The same game resumed: the kept token, name and cover stay; polling starts again.
      this.channel = channel;
      this.setPhase({ ...running, queue: this.nextQueue(running.queue.token), machine: WAITING });
      if (token.isReconnect === false)
        this.bridge.startQueuePolling(tokenMapWithPriority(token, this.priority));
      return;
    }
    // Another game replaces the running one; the host leaves its backend queue by itself.
    if (running) this.restoreChannelOnReopen = false;
    this.setPhase({ kind: "queueing", queue: this.nextQueue(token), placement: "page", machine: WAITING });
    this.gameName = token.gameName ?? "";
    this.cover = coverUrl || this.gamePic || "";
    this.channel = channel;
    this.waitSeconds = 0;
    this.rank = 0;
    this.rankKnown = false;
    if (token.isReconnect === false)
      this.bridge.startQueuePolling(tokenMapWithPriority(token, this.priority));
  }

  private nextQueue(token: GameTokenInfo): HeldQueue {
    this.lastSerial += 1;
    return { serial: this.lastSerial, token };
  }

  async switchQueueChannel(channel: QueueChannel, priority: number): Promise<void> {
    const running = this.queueing;
    if (!running || isSdkQueue(running.machine)) return;
    const queue = running.queue;
    await this.stopQueuePolling();
    // A queue left or replaced meanwhile is not started again on the new channel.
    if (!this.holds(queue)) return;
    if (this.isSdkQueue) void this.bridge.exitQueue();
    runInAction(() => {
      this.cancelReadyTimer();
      this.updateQueueing({ machine: WAITING });
      this.waitSeconds = 0;
      this.rank = 0;
      this.rankKnown = false;
      this.channel = channel;
      this.queueChannel = channel;
      this.priority = priority;
    });
    this.bridge.startQueuePolling(tokenMapWithPriority(queue.token, this.priority));
  }

  /** Leaves the backend queue (when the host reported one) and stops the host's polling. */
  async stopQueuePolling(): Promise<void> {
    await this.stopPollingFor(this.currentSerial);
  }

  private async stopPollingFor(serial: number): Promise<void> {
    const queueId = this.queueId;
    if (queueId) {
      await NetUtils.leaveQueue(queueId);
      if (this.queueId === queueId) this.queueId = undefined;
    }
    // A queue started meanwhile keeps its polling.
    if (serial === this.currentSerial) this.bridge.stopQueuePolling();
  }

  /**
   * Ends the held queue. Until the backend leave request is done it still counts as held; then a
   * machine assigned to it is given back. A queue started meanwhile is left alone.
   */
  private cancelCurrentQueue({ pausedToken }: { pausedToken?: GameTokenInfo } = {}): Promise<void> {
    const held = this.phase;
    this.cancelReadyTimer();
    if (!isHeld(held)) return Promise.resolve();
    this.setPhase({
      kind: "cancelling",
      queue: held.queue,
      placement: held.placement,
      machine: held.machine,
      pausedToken,
    });
    return this.finishCancel(held.queue.serial);
  }

  private async finishCancel(serial: number): Promise<void> {
    await this.stopPollingFor(serial);
    const phase = this.phase;
    if (phase.kind !== "cancelling" || phase.queue.serial !== serial) return;
    runInAction(() => {
      if (phase.machine.kind !== "waiting") this.bridge.cancelGame(2);
      this.setPhase(phase.pausedToken ? { kind: "paused", token: phase.pausedToken } : IDLE);
      this.rank = 0;
      this.rankKnown = false;
      this.restoreChannelOnReopen = false;
      this.isResumingFromFloat = false;
      void preferences.remove(READY_AT_KEY);
    });
  }

  cancelQueue(): void {
    void AppUtils.volStat("tcpd", { channel: this.channel.tag });
    void this.cancelQueueForNewGame();
  }

  /** Like `cancelQueue` without its analytics; completes once the queue is over. */
  cancelQueueForNewGame(): Promise<void> {
    if (this.phase.kind === "paused") this.setPhase(IDLE);
    const cancelled = this.cancelCurrentQueue();
    this.hide();
    return cancelled;
  }

  async onGameEntered(): Promise<void> {
    runInAction(() => {
      // Entering takes the machine over, so nothing is given back.
      this.setPhase({ kind: "entering" });
      this.cancelReadyTimer();
      this.restoreChannelOnReopen = false;
      this.gameName = "";
    });
    void preferences.remove(READY_AT_KEY);
    await this.stopQueuePolling();
    if (this.phase.kind === "entering") runInAction(() => this.setPhase(IDLE));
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
    const phase = this.phase;
    if (phase.kind === "idle" || phase.kind === "paused") return;
    if (method !== "app_log") void AppUtils.appLog(`FS-callback method:${describeHostCall(method, args)}`);
    switch (method) {
      case "onMachineReady":
        this.onMachineReady(phase);
        return;
      case "onQueueUpdate":
        this.waitSeconds = typeof map.waitSeconds === "number" ? Math.trunc(map.waitSeconds) : 0;
        if (this.isAway) this.updateOverlay();
        return;
      case "queueInfo":
        if (typeof map.queueTime === "number") this.lastQueueTime = Math.trunc(map.queueTime);
        if (this.isAway && typeof map.rank === "number") {
          this.rank = Math.trunc(map.rank);
          this.rankKnown = true;
          this.updateOverlay();
        }
        return;
      case "onQueueFailed":
        if (!isHeld(phase)) return;
        void this.cancelCurrentQueue();
        this.hide();
        if (currentRouteName() === "/playGame") navigator.pop();
        return;
      case "errorInfo_at":
        if (!isHeld(phase)) return;
        void this.cancelCurrentQueue();
        this.hide();
        TurnPromptState.close();
        if (currentRouteName() === "/playGame") {
          navigator.pop();
          afterNextFrame(() => showQueueErrorDialog(args));
        } else {
          showQueueErrorDialog(args);
        }
        return;
      case "firstFrameArrival":
        this.onFirstFrame(phase);
        return;
    }
  }

  /** A running queue that is not on its page: in the card or in the background. */
  private get isAway(): boolean {
    const running = this.queueing;
    return running !== undefined && running.placement !== "page";
  }

  private onMachineReady(phase: HeldPhase | { kind: "entering" }): void {
    if (!isHeld(phase)) {
      // The game was entered: nobody waits for this machine.
      this.bridge.cancelGame(2);
      return;
    }
    if (phase.kind === "cancelling") {
      // Given back once the leave request is done.
      this.setPhase({ ...phase, machine: readyMachine(phase.machine, false) });
      return;
    }
    if (phase.placement !== "page") {
      void this.onRestApiMachineReady(phase).catch((error: unknown) => {
        if (!isAccountKeyError(error)) throw error;
        toast.show(ACCOUNT_KEY_LAUNCH_TOAST);
        this.cancelQueue();
      });
      return;
    }
    // The page is shown: the play session starts the game.
    this.setPhase({ ...phase, machine: readyMachine(phase.machine, isDispatched(phase.machine)) });
  }

  private onFirstFrame(phase: HeldPhase | { kind: "entering" }): void {
    // A trial slice is entered before its first frame: that frame belongs to the game being entered.
    if (!isHeld(phase)) return;
    if (phase.kind === "cancelling") {
      this.setPhase({ ...phase, machine: firstFrameOf(phase.machine, false) });
      return;
    }
    if (phase.placement !== "page") {
      this.setPhase({ ...phase, machine: firstFrameOf(phase.machine, false) });
      this.onReadyAway();
      return;
    }
    // The page is shown: the play session offers the turn.
    this.setPhase({ ...phase, machine: firstFrameOf(phase.machine, true) });
  }

  private updateOverlay(): void {
    this.bridge.updateNativeOverlayQueue(
      this.cover,
      HmCloudController.overlayChannelType(this.channel.index),
      this.rank,
    );
  }

  /**
   * The machine became ready while the page is not shown: this service starts the cloud game itself,
   * once per machine, and only while the queue it was started for is still the running one.
   */
  private async onRestApiMachineReady(
    phase: Extract<FloatingQueuePhase, { kind: "queueing" }>,
  ): Promise<void> {
    if (isDispatched(phase.machine)) return;
    this.setPhase({ ...phase, machine: readyMachine(phase.machine, true) });
    const { queue } = phase;
    const token = queue.token;
    // The map's builder and the archive reader are fetched with the other waits: they are needed only
    // once a machine is ready.
    const [appChannel, archive, accountInfo, { queueServiceStartMap }] = await Promise.all([
      AppUtils.getAppChannel(),
      import("../utils/archive_transfer_utils").then(({ ArchiveTransferUtils }) =>
        ArchiveTransferUtils.getArchive(token.originGameId ?? ""),
      ),
      buildAccountInfo(token),
      import("../common/start_maps"),
    ]);
    // Closed, cancelled or replaced during the waits: the host must not start a game nobody queues for.
    if (!this.holds(queue)) return;
    const isVipGame = preferences.getBool(VIP_GAME_KEY) === true;
    const isTryVipGame = this.queueChannel === QueueChannel.normal ? isVipGame : false;
    this.bridge.startCloudGame(
      queueServiceStartMap({
        token,
        appChannel,
        archive,
        accountInfo,
        priority: this.priority,
        playTime: this.playTime(token, isTryVipGame),
        gameName: this.gameName,
        gamePic: this.gamePic ?? null,
        isPeakChannel: this.queueChannel === QueueChannel.peak,
        defaultOperation: this.defaultOperation,
        supportOperation: this.supportOperation,
        isVipGame,
        isTryVipGame,
        tryVipTime: this.tryVipTime,
        saveArchive: this.saveArchive,
      }),
    );
  }

  private playTime(token: GameTokenInfo, isTryVipGame: boolean): number {
    if (this.queueChannel === QueueChannel.member) return UNLIMITED_PLAY_TIME_MS;
    if (this.queueChannel === QueueChannel.peak) return peakPlayTime(token.buyout);
    return isTryVipGame ? AppUtils.getTryVipPlayTime() * 1000 : UNLIMITED_PLAY_TIME_MS;
  }

  // Minimise, background and the ready machine.

  show(): void {
    const running = this.queueing;
    if (!running) return;
    if (this.channel === QueueChannel.normal) {
      this.pauseFreeQueue();
      this.isVisible = true;
      return;
    }
    this.updateQueueing({ placement: withMinimized(running.placement, true) });
    this.isVisible = true;
    if (!isSdkQueue(running.machine)) this.bridge.startBackgroundService(this.backgroundMap());
    this.updateOverlay();
    if (preferences.getBool(PERMISSION_SHOWN_KEY) !== true) {
      void preferences.setBool(PERMISSION_SHOWN_KEY, true);
      offerOverlayPermission(() => this.bridge.requestNativeOverlayPermission());
    }
  }

  /** A free queue cannot run without its page: it ends and the card offers to queue again. */
  private pauseFreeQueue(): void {
    const token = this.gameTokenInfo;
    void this.cancelCurrentQueue({ pausedToken: token });
  }

  private backgroundMap(): Record<string, unknown> {
    return { ...tokenMapWithPriority(this.gameTokenInfo, this.priority), coverUrl: this.cover };
  }

  expand(): void {
    const paused = this.pausedToken;
    if (paused) {
      const phase = this.phase;
      this.setPhase(phase.kind === "cancelling" ? { ...phase, pausedToken: undefined } : IDLE);
      this.hide();
      this.navigateToQueuePage(paused);
      return;
    }
    if (this.isMinimized) this.reopenQueuePage();
  }

  /** The running queue goes back to its page, which takes it over instead of starting again. */
  private reopenQueuePage(): void {
    this.isResumingFromFloat = true;
    this.restoreChannelOnReopen = true;
    const running = this.queueing;
    if (running) this.updateQueueing({ placement: withMinimized(running.placement, false) });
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
    selectionClick();
    void preferences.setInt(READY_AT_KEY, Date.now());
    if (!this.isAppBackground) {
      if (this.isVisible) this.backToReadyGame();
      return;
    }
    this.markGameReady(true);
    this.bridge.updateNativeOverlayReady(this.cover);
    void AppUtils.volStat("yywfczs", { channel: this.channel.tag });
    this.startReadyTimer(READY_TIMEOUT_MS);
  }

  private markGameReady(gameReady: boolean): void {
    const running = this.queueing;
    if (running?.machine.kind === "firstFrame") {
      this.updateQueueing({ machine: { ...running.machine, gameReady } });
    }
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
    this.bridge.hideNativeOverlay();
  }

  private backToReadyGame(): void {
    void this.stopQueuePolling();
    this.markGameReady(false);
    this.cancelReadyTimer();
    this.reopenQueuePage();
  }

  switchToNative(): void {
    const running = this.queueing;
    if (!running) return;
    this.updateQueueing({ placement: withBackground(running.placement, true) });
    this.isVisible = false;
    // A trial slice being started stays as it is.
    if (isSdkQueue(running.machine) && running.queue.token.isTrialSlice) return;
    if (this.channel === QueueChannel.normal) {
      this.pauseFreeQueue();
      return;
    }
    if (running.machine.kind === "firstFrame") {
      // The ready machine waits for the user; the 30 s run from the first frame.
      this.updateQueueing({ placement: "background", machine: { ...running.machine, gameReady: true } });
      this.bridge.updateNativeOverlayReady(this.cover);
      const readyAt = preferences.getInt(READY_AT_KEY) ?? 0;
      const elapsed = readyAt >= 1 ? Date.now() - readyAt : 0;
      const remaining = READY_TIMEOUT_MS - elapsed;
      this.cancelReadyTimer();
      if (remaining <= 0) {
        this.releaseReadyMachine();
        return;
      }
      this.startReadyTimer(remaining);
    } else {
      if (!isMinimizedPlacement(running.placement)) {
        this.updateQueueing({ placement: "background" });
        this.bridge.startBackgroundService(this.backgroundMap());
      }
      this.updateOverlay();
    }
    this.bridge.showNativeOverlay();
  }

  switchToUi(): void {
    const wasBackground = this.isAppBackground;
    const held = this.phase;
    if (isHeld(held)) this.setPhase({ ...held, placement: withBackground(held.placement, false) });
    this.bridge.hideNativeOverlay();
    if (this.gameReady) {
      void AppUtils.volStat("yywfcdj", { channel: this.channel.tag });
      saTrack("btn_game_queue_float_window", { channel: this.channel.tag });
      this.backToReadyGame();
    } else if (this.queueing && this.isMinimized) {
      this.isVisible = true;
      this.expand();
    } else if (this.isQueuePaused) {
      this.isVisible = true;
    } else if (!this.isInQueue && wasBackground) {
      this.hide();
    }
  }

  // The queue guard's dialog.

  showGuardDialog(routeName: string, args: unknown): void {
    showQueueGuardDialog(() => {
      void this.cancelQueueForNewGame().then(() => navigator.push(routeName, args));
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
      void Promise.resolve(this.findGameDetail(gameId)?.onRestoreSuccess()).catch(() => {});
    } catch {
      // The detail page's refresh is a courtesy; the payment itself went through.
    }
  }
}

/** The machine once the host reported it ready; a first frame already seen stays. */
function readyMachine(machine: MachineProgress, dispatched: boolean): MachineProgress {
  if (machine.kind === "firstFrame") return { ...machine, sdk: true, dispatched };
  return { kind: "ready", dispatched };
}

/** The machine once its first frame arrived; `gameReady` when the page is shown to offer it. */
function firstFrameOf(machine: MachineProgress, gameReady: boolean): MachineProgress {
  return {
    kind: "firstFrame",
    sdk: isSdkQueue(machine),
    dispatched: isDispatched(machine),
    gameReady,
  };
}
