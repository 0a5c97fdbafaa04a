import type { GameTokenInfo } from "../model/game_token_info";
import { QueueState } from "./queue_state";

/** One started queue. Its serial tells it apart from any queue started after it, for the same game too. */
export interface HeldQueue {
  readonly serial: number;
  readonly token: GameTokenInfo;
}

/**
 * Where the queue is shown: on its page, in the floating card, or, with the application in the
 * background, in the host's overlay. A trial slice in its SDK phase keeps its page in the background.
 */
export type QueuePlacement = "page" | "card" | "background" | "pageInBackground";

/** What the host has reported of the machine for the current queue. */
export type MachineProgress =
  /** Still in the backend queue that the host polls. */
  | { readonly kind: "waiting" }
  /** The host reported a ready machine (the SDK phase); `dispatched` once this service started the game. */
  | { readonly kind: "ready"; readonly dispatched: boolean }
  /**
   * The first frame arrived; `sdk` when the machine had been reported ready before, `gameReady` while
   * the ready machine waits for the user to come back and enter.
   */
  | {
      readonly kind: "firstFrame";
      readonly sdk: boolean;
      readonly dispatched: boolean;
      readonly gameReady: boolean;
    };

/** The one state of the floating queue service. */
export type FloatingQueuePhase =
  | { readonly kind: "idle" }
  /** A free-channel queue that left its page ended; its card offers to queue the token again. */
  | { readonly kind: "paused"; readonly token: GameTokenInfo }
  | {
      readonly kind: "queueing";
      readonly queue: HeldQueue;
      readonly placement: QueuePlacement;
      readonly machine: MachineProgress;
    }
  /**
   * The queue is being left: the backend leave request is on its way. It still counts as held, and a
   * machine reported meanwhile is given back when the request is done, but nothing starts for it.
   * `pausedToken` when the card shows the ended queue as paused.
   */
  | {
      readonly kind: "cancelling";
      readonly queue: HeldQueue;
      readonly placement: QueuePlacement;
      readonly machine: MachineProgress;
      readonly pausedToken?: GameTokenInfo;
    }
  /** The user entered the game; the polling is being stopped. */
  | { readonly kind: "entering" };

export type HeldPhase = Extract<FloatingQueuePhase, { kind: "queueing" | "cancelling" }>;

export const IDLE: FloatingQueuePhase = { kind: "idle" };
export const WAITING: MachineProgress = { kind: "waiting" };

export function isHeld(phase: FloatingQueuePhase): phase is HeldPhase {
  return phase.kind === "queueing" || phase.kind === "cancelling";
}

export function isMinimizedPlacement(placement: QueuePlacement): boolean {
  return placement === "card" || placement === "background";
}

export function isBackgroundPlacement(placement: QueuePlacement): boolean {
  return placement === "background" || placement === "pageInBackground";
}

/** The placement with the application moved to or from the background. */
export function withBackground(placement: QueuePlacement, background: boolean): QueuePlacement {
  if (isMinimizedPlacement(placement)) return background ? "background" : "card";
  return background ? "pageInBackground" : "page";
}

/** The placement with the queue moved off or back to its page. */
export function withMinimized(placement: QueuePlacement, minimized: boolean): QueuePlacement {
  if (isBackgroundPlacement(placement)) return minimized ? "background" : "pageInBackground";
  return minimized ? "card" : "page";
}

export function isSdkQueue(machine: MachineProgress): boolean {
  return machine.kind === "ready" || (machine.kind === "firstFrame" && machine.sdk);
}

export function isDispatched(machine: MachineProgress): boolean {
  return machine.kind !== "waiting" && machine.dispatched;
}

/** The phase as one named queue state, for diagnostics and for dropping host events while idle. */
export function queueStateOf(phase: FloatingQueuePhase): QueueState {
  if (phase.kind === "entering") return QueueState.enteringGame;
  if (!isHeld(phase)) return QueueState.idle;
  const { machine, placement } = phase;
  if (machine.kind === "firstFrame" && machine.gameReady) return QueueState.gameReady;
  const sdk = isSdkQueue(machine);
  if (isBackgroundPlacement(placement)) {
    return sdk ? QueueState.sdkQueueBackground : QueueState.apiPollingBackground;
  }
  if (isMinimizedPlacement(placement)) {
    return sdk ? QueueState.sdkQueueMinimized : QueueState.apiPollingMinimized;
  }
  return sdk ? QueueState.sdkQueueInPage : QueueState.apiPollingInPage;
}
