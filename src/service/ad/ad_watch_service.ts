import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { AdScene } from "../../common/enum/ad_scene";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { Controller, container, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { AdConfigManager } from "./ad_config_manager";

const GAME_ID_KEY = "ad_watch_timer_b_game_id";
const END_AT_KEY = "ad_watch_timer_b_end_at";
const POINT_B_AT_KEY = "ad_watch_timer_b_time_point_b_at";
const INTERVAL_KEY = "ad_watch_timer_b_ad_interval_time";
const PERSISTED_KEYS = [GAME_ID_KEY, END_AT_KEY, POINT_B_AT_KEY, INTERVAL_KEY] as const;

const RULE_CHECK_MS = 20_000;
const TICK_MS = 1000;
const RESTORED_DIALOG_DELAY_MS = 1000;

/** The messages of the native game screen's ad layer. */
export interface AdWatchHost {
  showAdWeakRemind(text: string): void;
  showAdWatchDialog(seconds: number): void;
  closeAdWatchDialog(options?: { closeAdDialogByCloseBtn?: boolean }): void;
  useAdFreeCardSuccess(): void;
  openBuyVip(): void;
  onAdClose(): void;
}

/** One running Timer B phase; all values in seconds from its start. */
interface Phase {
  hasCard: boolean;
  cardNotified: boolean;
  timePointA: number;
  timePointB: number;
}

/** The rest of a phase restored after a restart. */
interface RestoredPhase {
  interval: number;
  remaining: number;
  elapsed: number;
  timePointA: number;
  timePointB: number;
  hasCard: boolean;
  cardNotified: boolean;
}

interface PersistedPhase {
  interval: number;
  passedTimePointB: boolean;
  remaining: number;
  timePointBSeconds: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * The in-game ad phases of the open cloud game: Timer A asks the ad rules every 20 s whether a phase is due;
 * Timer B runs one phase second by second (the weak hint, then the native ad-watch dialog for its waiting
 * time); Timer C runs the rest of a phase persisted before the app was restarted. R (seconds a rewarded ad
 * carries into the next phase) and S (seconds charged for failed ads) last for one game.
 */
export class AdWatchService extends Controller {
  private timerA: ReturnType<typeof setInterval> | undefined;
  private timerB: ReturnType<typeof setInterval> | undefined;
  private timerC: ReturnType<typeof setInterval> | undefined;
  private timerBRemainingSeconds = 0;
  private timerBTotalSeconds = 0;
  private adIntervalTime = 0;
  private adPhaseWaitingTime = 0;
  private elapsedSeconds = 0;
  private remainingTime = 0;
  private spendTime = 0;
  private isVipBuyClicked = false;
  private gameId = "";
  private phase: Phase | undefined;
  private restored: RestoredPhase | undefined;
  /** Whether a Timer B phase has set I, W and its length in this game. */
  private phaseRanInGame = false;
  /**
   * Bumped by every entry, leave and timer start: a rule check or an ad-free-card answer that arrives after
   * a newer one began belongs to a start that no longer holds, and starts nothing.
   */
  private generation = 0;
  /** Bumped by every entry and leave. */
  private entry = 0;

  constructor(private readonly host: () => AdWatchHost = () => HmCloudController.instance) {
    super();
  }

  /** The game whose native screen is open; empty when none. */
  get runningGameId(): string {
    return this.gameId;
  }

  /** R: the seconds carried over into the next phase. */
  get carriedSeconds(): number {
    return this.remainingTime;
  }

  /** S: the seconds charged for failed ads in this game. */
  get chargedSeconds(): number {
    return this.spendTime;
  }

  override onClose(): void {
    this.cancelTimerA();
    this.cancelTimerB();
    this.cancelTimerC();
    this.generation += 1;
  }

  /** The native screen of `gameId` opened. */
  async recordEnterNativePage(gameId: string): Promise<void> {
    this.generation += 1;
    this.entry += 1;
    this.gameId = gameId;
    this.phaseRanInGame = false;
    const state = this.restorePersisted(gameId);
    if (state) {
      if (state.passedTimePointB) {
        const entry = this.entry;
        setTimeout(() => {
          if (entry !== this.entry) return;
          this.host().closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
          this.host().showAdWatchDialog(state.interval);
        }, RESTORED_DIALOG_DELAY_MS);
      }
      await this.startTimerC(state.interval, state.remaining, state.timePointBSeconds);
      return;
    }
    const generation = this.generation;
    const due = await this.ruleCheck();
    if (generation !== this.generation) return;
    if (due) await this.startTimerB();
    else this.startTimerA();
  }

  /** The cloud-game page closed: every timer stops, and the game's carry-over and charges end. */
  recordLeaveNativePage(_gameId: string): void {
    this.generation += 1;
    this.entry += 1;
    this.cancelTimerA();
    this.cancelTimerB();
    this.cancelTimerC();
    this.gameId = "";
    this.remainingTime = 0;
    this.spendTime = 0;
    this.isVipBuyClicked = false;
    this.phaseRanInGame = false;
  }

  /** Ends the running phase early (a rewarded ad); yields the seconds carried into the next phase. */
  async manualStopTimerB(closeAdDialog = true): Promise<number> {
    this.host().showAdWeakRemind("-1");
    if (!this.phaseRanInGame) {
      // No phase of this game set I, W or its length: nothing to carry over. A restored Timer C goes on.
      if (closeAdDialog) this.host().closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
      if (!this.timerC) this.startTimerA();
      return this.remainingTime;
    }
    const e = this.elapsedSeconds;
    this.remainingTime =
      e < this.adIntervalTime ? this.adIntervalTime - e : this.adIntervalTime + this.adPhaseWaitingTime - e;
    this.cancelTimerB();
    if (closeAdDialog) this.host().closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
    this.startTimerA();
    return this.remainingTime;
  }

  /** The in-game ad failed to load or play: the whole phase is charged and nothing is carried over. */
  async onAdError(): Promise<void> {
    this.host().closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
    const ran = this.phaseRanInGame;
    await this.manualStopTimerB();
    if (!ran) return;
    this.spendTime += this.timerBTotalSeconds - this.timerBRemainingSeconds;
    this.remainingTime = 0;
  }

  /** The in-game ad closed without a reward. */
  onAdClose(): void {
    this.host().onAdClose();
  }

  /** The user left the ad dialog for the VIP purchase, which the host opens. */
  onVipBuyClick(): void {
    this.isVipBuyClicked = true;
    this.host().openBuyVip();
  }

  /** Back from a page opened over the in-game ad dialog: after the VIP detour the dialog shows again. */
  async restoreVipBuyClick(): Promise<void> {
    const wasClicked = this.isVipBuyClicked;
    this.isVipBuyClicked = false;
    if (!wasClicked) return;
    this.host().showAdWatchDialog(this.adIntervalTime);
    await this.manualStopTimerB(false);
  }

  clearPersistedTimerBState(): void {
    for (const key of PERSISTED_KEYS) void preferences.remove(key);
  }

  // The rule check and Timer A.

  private async ruleCheck(): Promise<boolean> {
    try {
      return await AdConfigManager.instance.shouldShowAdWithUserCohort(AdScene.gamePlaying, this.gameId);
    } catch {
      return false;
    }
  }

  private startTimerA(): void {
    this.cancelTimerA();
    this.generation += 1;
    const timer = setInterval(async () => {
      const generation = this.generation;
      const due = await this.ruleCheck();
      if (due && generation === this.generation && this.timerA === timer) await this.startTimerB();
    }, RULE_CHECK_MS);
    this.timerA = timer;
  }

  private cancelTimerA(): void {
    if (this.timerA !== undefined) clearInterval(this.timerA);
    this.timerA = undefined;
  }

  // Timer B: one phase.

  private async startTimerB(): Promise<void> {
    this.cancelTimerA();
    this.cancelTimerB();
    this.generation += 1;
    const generation = this.generation;
    const scene = container.tryFind(AdConfigManager)?.getSceneConfig(AdScene.gamePlaying);
    if (!scene) return;
    this.adIntervalTime = scene.adIntervalTime ?? 0;
    this.adPhaseWaitingTime = scene.adPhaseWaitingTime ?? 0;
    const topTip = scene.adTopTip ?? 0;
    this.timerBTotalSeconds =
      this.adIntervalTime + this.adPhaseWaitingTime + this.remainingTime - this.spendTime;
    this.elapsedSeconds = 0;
    this.timerBRemainingSeconds = this.timerBTotalSeconds;
    if (this.timerBTotalSeconds <= 0) return;
    this.phaseRanInGame = true;
    const timePointB = this.adIntervalTime + this.remainingTime;
    const timePointA = timePointB - topTip;
    this.remainingTime = 0;
    this.persist(timePointB, this.timerBTotalSeconds);
    const hasCard = await this.askAdFreeCard("_startTimerB");
    if (generation !== this.generation) return;
    this.phase = { hasCard, cardNotified: false, timePointA, timePointB };
    this.timerB = setInterval(() => this.tickTimerB(), TICK_MS);
  }

  private tickTimerB(): void {
    const phase = this.phase;
    if (!phase) return;
    this.timerBRemainingSeconds -= 1;
    this.elapsedSeconds += 1;
    const e = this.elapsedSeconds;
    const host = this.host();
    if (e >= phase.timePointA) {
      if (phase.hasCard) {
        if (!phase.cardNotified) {
          phase.cardNotified = true;
          this.announceAdFreeCard();
        }
      } else if (e < phase.timePointB) {
        host.showAdWeakRemind(String(phase.timePointB - e));
      }
    }
    if (e === phase.timePointB && !phase.hasCard) {
      host.closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
      host.showAdWatchDialog(this.adIntervalTime);
    }
    if (this.timerBRemainingSeconds <= 0) {
      this.cancelTimerB();
      this.startTimerA();
      if (!phase.hasCard) host.closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
    }
  }

  private cancelTimerB(): void {
    if (this.timerB !== undefined) clearInterval(this.timerB);
    this.timerB = undefined;
    this.phase = undefined;
    this.timerBRemainingSeconds = 0;
    this.clearPersistedTimerBState();
  }

  // Timer C: the rest of a persisted phase.

  private async startTimerC(interval: number, remaining: number, timePointB: number): Promise<void> {
    this.cancelTimerC();
    this.generation += 1;
    const generation = this.generation;
    const topTip = container.tryFind(AdConfigManager)?.getSceneConfig(AdScene.gamePlaying)?.adTopTip ?? 0;
    const timePointA = Math.min(Math.max(timePointB - topTip, 0), remaining);
    const hasCard = await this.askAdFreeCard("_startTimerC");
    if (generation !== this.generation) return;
    this.restored = { interval, remaining, elapsed: 0, timePointA, timePointB, hasCard, cardNotified: false };
    this.timerC = setInterval(() => this.tickTimerC(), TICK_MS);
  }

  private tickTimerC(): void {
    const c = this.restored;
    if (!c) return;
    c.remaining -= 1;
    c.elapsed += 1;
    const e = c.elapsed;
    const host = this.host();
    if (c.hasCard) {
      if (!c.cardNotified) {
        c.cardNotified = true;
        this.announceAdFreeCard();
      }
    } else if (c.timePointB > 0 && c.timePointA <= e && e < c.timePointB) {
      host.showAdWeakRemind(String(c.timePointB - e));
    }
    if (c.timePointB > 0 && e === c.timePointB && !c.hasCard) {
      host.closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
      host.showAdWatchDialog(c.interval);
    }
    if (c.remaining <= 0) {
      this.cancelTimerC();
      host.closeAdWatchDialog({ closeAdDialogByCloseBtn: false });
      this.startTimerA();
    }
  }

  private cancelTimerC(): void {
    if (this.timerC !== undefined) clearInterval(this.timerC);
    this.timerC = undefined;
    this.restored = undefined;
  }

  // The ad-free card and the persisted phase.

  private announceAdFreeCard(): void {
    this.host().useAdFreeCardSuccess();
  }

  private async askAdFreeCard(logPrefix: string): Promise<boolean> {
    const gameId = this.gameId;
    // biome-ignore lint/correctness/useHookAtTopLevel: a backend call named after its endpoint, not a React hook
    const answer = NetUtils.useAdFreeCard(gameId);
    const hasCard = await answer.catch(() => false);
    if (hasCard)
      void AppUtils.volStat("game_inner_ad_skip_card_used", { user_id: UserInfo.userId, game_id: gameId });
    void AppUtils.appLog(`${logPrefix}: hasCard=>${hasCard}`);
    return hasCard;
  }

  private persist(timePointB: number, total: number): void {
    const now = nowSeconds();
    void preferences.setString(GAME_ID_KEY, this.gameId);
    void preferences.setInt(END_AT_KEY, now + total);
    void preferences.setInt(POINT_B_AT_KEY, now + timePointB);
    void preferences.setInt(INTERVAL_KEY, this.adIntervalTime);
  }

  private restorePersisted(gameId: string): PersistedPhase | undefined {
    if (preferences.getString(GAME_ID_KEY) !== gameId) {
      this.clearPersistedTimerBState();
      return undefined;
    }
    const endAt = preferences.getInt(END_AT_KEY) ?? 0;
    const pointBAt = preferences.getInt(POINT_B_AT_KEY) ?? 0;
    const interval = preferences.getInt(INTERVAL_KEY) ?? 0;
    this.clearPersistedTimerBState();
    if (endAt === 0) return undefined;
    const now = nowSeconds();
    const timePointBSeconds = pointBAt > 0 ? Math.max(pointBAt - now, 0) : 0;
    const passedTimePointB = pointBAt > 0 && pointBAt - now <= 0;
    const remaining = endAt - now;
    return remaining > 0 ? { interval, passedTimePointB, remaining, timePointBSeconds } : undefined;
  }
}
