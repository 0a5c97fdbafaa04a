import { registerPlayGameLookup } from "../../../common/play_game_status";
import { UserInfo } from "../../../common/user_info";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { RouteController } from "../../../route_controller";
import { AdManager } from "../../../service/ad/ad_manager";
import { QueueChannel } from "../../../service/queue_channel";
import { container } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import type { GamePageStatus } from "../play_game_enums";
import type { EndDrawerKey } from "./end_drawer_key";
import { type AppLifecycleState, PartyQueueActions } from "./party_queue_actions";
import { PartyQueueHostEvents } from "./party_queue_host_events";
import { PartyQueueLoading } from "./party_queue_loading";
import { getEstimatedTime } from "./party_queue_rules";
import {
  defaultPartyQueueEnvironment,
  type PartyQueueEnvironment,
  PartyQueueSession,
} from "./party_queue_session";
import { getParams, getPlayTime } from "./party_start_game_params";
import type { PlayGameQueueState } from "./play_game_queue_state";
import { RepeatingAnimation } from "./repeating_animation";

const DOT_MS = 1500;

/**
 * The "/playGame" session of a party owner's token: the SDK set-up, the loading checks behind the
 * progress bar, the simulated queue of the normal channel, the start of the cloud game, the host's
 * queue and first frame, and the ways out of the page. One second after the game screen opens it
 * takes itself out of the container; the party play controller follows the running game.
 */
export class PlayGameQueueController extends RouteController {
  private readonly session: PartyQueueSession;
  private readonly loading: PartyQueueLoading;
  private readonly hostEvents: PartyQueueHostEvents;
  private readonly actions: PartyQueueActions;
  /** The launch view's three blinking dots, each 0.2 to 1.0 over 1500 ms. */
  readonly dotAnimation1: RepeatingAnimation;
  readonly dotAnimation2: RepeatingAnimation;
  readonly dotAnimation3: RepeatingAnimation;

  constructor(gameTokenInfo: GameTokenInfo, env: PartyQueueEnvironment = defaultPartyQueueEnvironment) {
    super();
    const session = new PartyQueueSession(gameTokenInfo, env);
    const dot = () => new RepeatingAnimation(DOT_MS, 0.2, 1.0, env.tickerProvider);
    this.dotAnimation1 = dot();
    this.dotAnimation2 = dot();
    this.dotAnimation3 = dot();
    this.session = session;
    this.actions = new PartyQueueActions(session, {
      startProgress: () => this.loading.startProgress(),
      toCustomerService: () => this.toCustomerService(),
      announceLoading: () => this.announceLoading(),
    });
    this.loading = new PartyQueueLoading(session, {
      resubscribe: () => {
        this.hostEvents.removeHMCallBack();
        this.hostEvents.addHMCallBack();
      },
      showRecommendPeakChannelDialog: () => this.actions.showRecommendPeakChannelDialog(),
    });
    this.hostEvents = new PartyQueueHostEvents(session, {
      showQueueUi: (options) => this.loading.showQueueUi(options),
      showRecommendPeakChannelDialog: () => this.actions.showRecommendPeakChannelDialog(),
      toRecharegeCenter: () => this.actions.toRecharegeCenter(),
      deleteSelf: () => container.delete(PlayGameQueueController),
    });
  }

  // What the page reads.

  get state(): PlayGameQueueState {
    return this.session.state;
  }

  get gameTokenInfo(): GameTokenInfo {
    return this.session.gameTokenInfo;
  }

  get gameDetail(): GameDetailNewModel | null {
    return this.session.gameDetail;
  }

  /** The page's end drawer, opened and closed from here. */
  get scaffoldKey(): EndDrawerKey {
    return this.session.scaffoldKey;
  }

  /** Created the first time the queue view shows: the turning queue emblem (6 s) and archive icon (1 s). */
  get queueAnimationController(): RepeatingAnimation | undefined {
    return this.loading.queueAnimationController;
  }

  get archiveAnimationController(): RepeatingAnimation | undefined {
    return this.loading.archiveAnimationController;
  }

  get errorShown(): boolean {
    return this.session.errorShown;
  }

  /** What the root's back handling reads: the system back does nothing here, game-pad B leaves the queue. */
  readonly blocksSystemBack = true;

  get pageStatus(): GamePageStatus {
    return this.state.pageStatus;
  }

  // The hooks.

  override onInit(): void {
    const token = this.gameTokenInfo;
    this.state.isPartyGame = token.isPartyGame ?? false;
    this.state.hasTriedGame = token.hasTriedGame;
    this.actions.observeLifecycle();
    this.dotAnimation1.repeat();
    this.session.later(400, () => this.dotAnimation2.repeat());
    this.session.later(800, () => this.dotAnimation3.repeat());
    this.initQueueChannel();
    super.onInit();
    this.announceLoading();
    void this.checkSaveArchive();
    this.hostEvents.addHMCallBack();
  }

  override onReady(): void {
    void this.loading.initSDK();
  }

  override onClose(): void {
    const session = this.session;
    session.closed = true;
    try {
      this.loading.disposeAnimations();
      session.clearTimers();
      this.dotAnimation1.dispose();
      this.dotAnimation2.dispose();
      this.dotAnimation3.dispose();
    } catch (error) {
      console.warn("[PartyQueue] closing the animations failed", error instanceof Error ? error.message : "");
    }
    this.hostEvents.removeHMCallBack();
    this.hostEvents.stopWeChatResponses();
    this.actions.stopObservingLifecycle();
    void AppUtils.appLog(
      `PlayGameController->onClose:state.isStartCloudGame=${this.state.isStartCloudGame},state.isPartyGame=${this.state.isPartyGame}`,
    );
    // A party session leaves its started game running: the party play controller ends it.
    PlayGameDialog.close();
    container.tryFind(AdManager)?.leaveNativeGame(session.originGameId);
    super.onClose();
  }

  private initQueueChannel(): void {
    this.state.queueChannel =
      this.gameTokenInfo.peakChannel === true
        ? QueueChannel.peak
        : UserInfo.isVip()
          ? QueueChannel.member
          : QueueChannel.normal;
  }

  private announceLoading(): void {
    void AppUtils.volStat("page_view", {
      page_type: "页面",
      page_key: "/playGame",
      page_title: `加载页_${this.session.gameName}`,
    });
  }

  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    this.actions.didChangeAppLifecycleState(lifecycle);
  }

  // Called by the page.

  /** The speed-up button: the peak channel when it may be used, else a strategy drawer. */
  queueFaster(): void {
    this.actions.queueFaster();
  }

  /** Opens the off-peak drawer. */
  freeTimePlay(): void {
    this.actions.freeTimePlay();
  }

  usePeakChannel(): void {
    this.actions.usePeakChannel();
  }

  useMemberChannel(): void {
    this.actions.useMemberChannel();
  }

  /** Opens the VIP purchase. */
  toRecharegeCenter(options: { scene?: string } = {}): void {
    this.actions.toRecharegeCenter(options);
  }

  /** The wait text of `seconds`. */
  getEstimatedTime(seconds: number): string {
    return getEstimatedTime(seconds);
  }

  /** Asks "是否退出排队?"; "确定" leaves the queue with the result "exitQueue". */
  exitQueue(): Promise<void> {
    return this.actions.exitQueue();
  }

  /** Asks "是否退出加载?"; "确定" leaves with the result "exitLaunch". */
  exitLaunch(): Promise<void> {
    return this.actions.exitLaunch();
  }

  /** Asks the backend whether this game's progress may be saved; the page calls it too. */
  checkSaveArchive(): Promise<void> {
    return this.actions.checkSaveArchive();
  }

  // The start map.

  getParams(): Promise<Record<string, unknown>> {
    return getParams(this.session);
  }

  getPlayTime(): number {
    return getPlayTime(this.session);
  }
}

registerPlayGameLookup(() => container.tryFind(PlayGameQueueController));
