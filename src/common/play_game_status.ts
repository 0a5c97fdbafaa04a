/** The phase of the "/playGame" page. */
export enum GamePageStatus {
  queue = "queue",
  launching = "launching",
  blanking = "blanking",
  cutterTransition = "cutterTransition",
}

/** What the root's back handling needs of a play-session controller. */
export interface PlayGameBackTarget {
  readonly pageStatus: GamePageStatus;
  exitQueue(): void;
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
