import type { GamePageStatus } from "../pages/play/play_game_enums";

export { GamePageStatus } from "../pages/play/play_game_enums";

/** What the root's back handling needs of a play-session controller. */
export interface PlayGameBackTarget {
  readonly pageStatus: GamePageStatus;
  exitQueue(): void;
  /** The page takes no system back gesture: only its own back buttons leave it; game-pad B still does. */
  readonly blocksSystemBack?: boolean;
  /** Takes the queue back from the floating service when its page is current again. */
  resumeFromFloat?(): void;
}

// The play controllers of normal and party games register how to find themselves, in that order.
const lookups: Array<() => PlayGameBackTarget | undefined> = [];

export function registerPlayGameLookup(lookup: () => PlayGameBackTarget | undefined): void {
  lookups.push(lookup);
}

/** The registered play-session controller, normal game first, party game second. */
export function playGameStatusOf(): PlayGameBackTarget | undefined {
  for (const lookup of lookups) {
    const found = lookup();
    if (found) return found;
  }
  return undefined;
}
