/**
 * One way into a party room at a time: while one entry (its group join and its route) runs, another tap,
 * accepted invitation or finished match is dropped.
 */
export const roomEntryGate = {
  busy: false,

  /** Runs `enter` unless an entry is running; false when it was dropped. */
  async run(enter: () => Promise<void>): Promise<boolean> {
    if (roomEntryGate.busy) return false;
    roomEntryGate.busy = true;
    try {
      await enter();
      return true;
    } finally {
      roomEntryGate.busy = false;
    }
  },
};
