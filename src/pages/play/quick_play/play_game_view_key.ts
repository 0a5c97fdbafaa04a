import { GamePageStatus } from "../play_game_enums";

export type PlayGameViewKey = "blank" | "launch" | "queue" | "cutter";

/** The view the page shows; a queue still running in the floating service wins over all but the cutter. */
export function playGameViewKey(status: GamePageStatus, isInQueue: boolean): PlayGameViewKey {
  if (status === GamePageStatus.cutterTransition) return "cutter";
  if (isInQueue || status === GamePageStatus.queue) return "queue";
  if (status === GamePageStatus.launching) return "launch";
  return "blank";
}
