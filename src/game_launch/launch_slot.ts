interface Hold {
  readonly owner: object;
}

/** The launch that runs now, for the whole process. */
let running: Hold | undefined;

/** One launch at a time: a second launch while one runs is dropped. */
export const launchSlot = {
  /** A hold for `owner`'s launch, or nothing when a launch already runs. */
  take(owner: object): Hold | undefined {
    if (running !== undefined) return undefined;
    running = { owner };
    return running;
  },

  release(hold: Hold): void {
    if (running === hold) running = undefined;
  },

  /** `owner` closed: what it still runs no longer holds later launches back. */
  releaseOwner(owner: object): void {
    if (running?.owner === owner) running = undefined;
  },
};
