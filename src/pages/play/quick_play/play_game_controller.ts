import { registerPlayGameLookup } from "../../../common/play_game_status";
import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { RouteController } from "../../../route_controller";
import type { QueueChannel } from "../../../service/queue_channel";
import { container } from "../../../toolkit";
import type { GameDetailController } from "../../game_detail/game_detail_controller";
import type { GamePageStatus } from "../play_game_enums";
import { PlayGameHostEvents } from "./play_game_host_events";
import { PlayGameSession } from "./play_game_session";
import { PlayGameStart } from "./play_game_start";
import type { PlayGameState } from "./play_game_state";
import { QueuePageActions } from "./queue_page_actions";

/**
 * One normal play session on "/playGame". It owns three parts that share one `PlayGameSession`: the
 * start (and close), the reactions to the host's events, and the queue page's actions.
 */
export class PlayGameController extends RouteController {
  private readonly session: PlayGameSession;
  private readonly start: PlayGameStart;
  private readonly hostEvents: PlayGameHostEvents;
  private readonly actions: QueuePageActions;

  constructor(gameTokenInfo: GameTokenInfo) {
    super();
    const session = new PlayGameSession(gameTokenInfo, {
      register: (item) => this.register(item),
      setInterval: (callback, ms) => this.setInterval(callback, ms),
    });
    this.session = session;
    this.start = new PlayGameStart(session, {
      checkAccelCardOnEnterQueue: () => this.actions.checkAccelCardOnEnterQueue(),
      onMachineReady: () => this.hostEvents.onMachineReady(),
      showFirstFrameDialog: () => this.hostEvents.showFirstFrameDialog(),
      onPaymentSuccess: (event) => this.actions.onPaymentSuccess(event),
    });
    this.hostEvents = new PlayGameHostEvents(session, {
      showQueueUi: () => this.start.showQueueUi(),
      getParams: () => this.start.getParams(),
      getPlayTime: () => this.start.getPlayTime(),
      reportQueueDuration: () => this.actions.reportQueueDuration(),
    });
    this.actions = new QueuePageActions(session, {
      calcPriorityForChannel: (channel) => this.start.calcPriorityForChannel(channel),
      showFirstFrameDialog: () => this.hostEvents.showFirstFrameDialog(),
      registeredPage: () => container.tryFind(PlayGameController),
    });
  }

  // The session's state, as the page and the other parts read it.

  get state(): PlayGameState {
    return this.session.state;
  }

  get gameTokenInfo(): GameTokenInfo {
    return this.session.gameTokenInfo;
  }

  get gameDetail(): GameDetailNewModel | undefined {
    return this.session.gameDetail;
  }

  set gameDetail(detail: GameDetailNewModel | undefined) {
    this.session.gameDetail = detail;
  }

  get gameDetailController(): GameDetailController | undefined {
    return this.session.gameDetailController;
  }

  set gameDetailController(controller: GameDetailController | undefined) {
    this.session.gameDetailController = controller;
  }

  get queueStartAt(): number | undefined {
    return this.session.queueStartAt;
  }

  get turnDialogShown(): boolean {
    return this.session.turnDialogShown;
  }

  get hasEnteredGame(): boolean {
    return this.session.hasEnteredGame;
  }

  get gameActivityOpened(): boolean {
    return this.session.gameActivityOpened;
  }

  get errorReceived(): boolean {
    return this.session.errorReceived;
  }

  get wasQueuingOnPause(): boolean {
    return this.session.wasQueuingOnPause;
  }

  get closed(): boolean {
    return this.session.closed;
  }

  get gameName(): string {
    return this.session.gameName;
  }

  get pageStatus(): GamePageStatus {
    return this.state.status;
  }

  isCutterGame(): boolean {
    return this.session.isCutterGame();
  }

  // The hooks.

  override onInit(): void {
    this.start.readToken();
    this.actions.observeLifecycle();
    this.start.initQueueChannel();
    super.onInit();
    this.start.announce();
    this.hostEvents.subscribe();
  }

  override onReady(): void {
    this.start.onReady();
  }

  override onClose(): void {
    this.session.closed = true;
    this.hostEvents.stopTimers();
    this.start.stopListening();
    this.hostEvents.unsubscribe();
    this.actions.stopObservingLifecycle();
    this.start.releaseOnClose();
    super.onClose();
  }

  // The start.

  resumeFromFloat(): void {
    this.start.resumeFromFloat();
  }

  getGameInfo(): Promise<boolean> {
    return this.start.getGameInfo();
  }

  calcPriorityForChannel(channel: QueueChannel): number {
    return this.start.calcPriorityForChannel(channel);
  }

  calcPriority(): number {
    return this.start.calcPriority();
  }

  getPlayTime(): number {
    return this.start.getPlayTime();
  }

  getParams(): Promise<Record<string, unknown>> {
    return this.start.getParams();
  }

  showQueueUi(): void {
    this.start.showQueueUi();
  }

  checkSaveArchive(): Promise<void> {
    return this.start.checkSaveArchive();
  }

  // The host's events.

  onMachineReady(): void {
    this.hostEvents.onMachineReady();
  }

  playGame(): Promise<void> {
    return this.hostEvents.playGame();
  }

  showFirstFrameDialog(): void {
    this.hostEvents.showFirstFrameDialog();
  }

  beforeEnter(): void {
    this.hostEvents.beforeEnter();
  }

  openAndroidActivity(): void {
    this.hostEvents.openAndroidActivity();
  }

  openGameActivity(): void {
    this.hostEvents.openGameActivity();
  }

  updateCutterProgress(percent: number): void {
    this.hostEvents.updateCutterProgress(percent);
  }

  showErrorDialog(args: Record<string, unknown>): void {
    this.hostEvents.showErrorDialog(args);
  }

  checkUserRecharge(): Promise<{ type: string; jumpUrl?: string }> {
    return this.hostEvents.checkUserRecharge();
  }

  checkUserVipInfo(): { type: string } | undefined {
    return this.hostEvents.checkUserVipInfo();
  }

  getCurrentActivities(): Promise<{ type: string; jumpUrl?: string }> {
    return this.hostEvents.getCurrentActivities();
  }

  clearRouteAfterPlayGameAdd(): void {
    this.hostEvents.clearRouteAfterPlayGameAdd();
  }

  clearRouteAfterPlayGameAdd2(): void {
    this.hostEvents.clearRouteAfterPlayGameAdd2();
  }

  sendAdRewardOnce(): void {
    this.hostEvents.sendAdRewardOnce();
  }

  startAdClosedRetry(spaceId: string): void {
    this.hostEvents.startAdClosedRetry(spaceId);
  }

  // The queue page's actions.

  switchToChannel(channel: QueueChannel): Promise<void> {
    return this.actions.switchToChannel(channel);
  }

  usePeakChannel(): Promise<void> {
    return this.actions.usePeakChannel();
  }

  toRecharegeCenter(options: { scene?: string } = {}): Promise<void> {
    return this.actions.toRecharegeCenter(options);
  }

  consumeAccelCard(propId: string, seconds: number): Promise<void> {
    return this.actions.consumeAccelCard(propId, seconds);
  }

  activateAccelCard(propId: string, seconds: number, options: { usedAt?: number | null } = {}): void {
    this.actions.activateAccelCard(propId, seconds, options);
  }

  onAccelAnimComplete(): void {
    this.actions.onAccelAnimComplete();
  }

  handleMinimizeForNormal(): Promise<void> {
    return this.actions.handleMinimizeForNormal();
  }

  showAccelRetentionDialog(): void {
    this.actions.showAccelRetentionDialog();
  }

  onMinimize(): void {
    this.actions.onMinimize();
  }

  exitQueue(): Promise<void> {
    return this.actions.exitQueue();
  }

  exitLaunch(): Promise<void> {
    return this.actions.exitLaunch();
  }

  reportQueueDuration(): void {
    this.actions.reportQueueDuration();
  }

  getEstimatedTime(seconds: number): string {
    return this.actions.getEstimatedTime(seconds);
  }
}

registerPlayGameLookup(() => container.tryFind(PlayGameController));
