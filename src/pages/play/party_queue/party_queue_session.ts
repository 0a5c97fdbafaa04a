import type { GameDetailNewModel } from "../../../model/game_details_model";
import type { GameTokenInfo } from "../../../model/game_token_info";
import { TimeUtils } from "../../../utils/time_utils";
import { frameTickerProvider, type TickerProvider } from "../../../widget/easy_animation_controller";
import { PlayTokenSession } from "../play_token_session";
import { EndDrawerKey } from "./end_drawer_key";
import { PlayGameQueueState } from "./play_game_queue_state";

/** The clock and the random source of a session; tests give their own. */
export interface PartyQueueEnvironment {
  /** The local clock, in ms since the epoch. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
  /** Drives the page's repeating animations. */
  tickerProvider: TickerProvider;
}

/** Where no frames are drawn (Node), the animations stand still. */
const stillTickerProvider: TickerProvider = {
  createTicker: () => {
    let active = false;
    return {
      get isActive() {
        return active;
      },
      start: () => (active = true),
      stop: () => (active = false),
    };
  },
};

export const defaultPartyQueueEnvironment: PartyQueueEnvironment = {
  now: () => Date.now(),
  random: () => Math.random(),
  tickerProvider: typeof requestAnimationFrame === "function" ? frameTickerProvider : stillTickerProvider,
};

type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/**
 * What the parts of one party queue session share: the token, the observable state, the loaded detail,
 * its timers and the serial of the loading chain's current run.
 */
export class PartyQueueSession extends PlayTokenSession {
  readonly state = new PlayGameQueueState();
  readonly scaffoldKey = new EndDrawerKey();
  gameDetail: GameDetailNewModel | null = null;
  /** A host error arrived; the first frame, a turn dialog's enter and the channel advice then do nothing. */
  errorShown = false;
  closed = false;
  /** Counts the runs of the loading chain; a step of an earlier run finds it changed and stops. */
  serial = 0;
  progressTimer: Interval | undefined;
  countdownTimer: Interval | undefined;
  queueWaitTimer: Timeout | undefined;
  queueInfoTimer: Timeout | undefined;
  /** Delayed steps that go with the session (the channel advice, the speed-up badge, the self-delete). */
  readonly delayed = new Set<Timeout>();

  constructor(
    gameTokenInfo: GameTokenInfo,
    readonly env: PartyQueueEnvironment,
  ) {
    super(gameTokenInfo);
  }

  /** The server-corrected now, in ms. */
  realTime(): number {
    return this.env.now() - TimeUtils.serverTimeOffset;
  }

  /** Starts a new run of the loading chain and gives its serial; the earlier run's timers go. */
  nextRun(): number {
    this.stopChain();
    this.serial += 1;
    return this.serial;
  }

  /** True while `serial` is the run under way and the session is open. */
  isCurrent(serial: number): boolean {
    return !this.closed && serial === this.serial;
  }

  /** Ends the current run: its ticker, its countdown and its simulated wait. */
  stopChain(): void {
    clearInterval(this.progressTimer);
    clearInterval(this.countdownTimer);
    clearTimeout(this.queueWaitTimer);
    this.progressTimer = undefined;
    this.countdownTimer = undefined;
    this.queueWaitTimer = undefined;
  }

  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.delayed.delete(timer);
      if (!this.closed) step();
    }, ms);
    this.delayed.add(timer);
  }

  clearTimers(): void {
    this.stopChain();
    clearTimeout(this.queueInfoTimer);
    this.queueInfoTimer = undefined;
    for (const timer of this.delayed) clearTimeout(timer);
    this.delayed.clear();
  }
}
