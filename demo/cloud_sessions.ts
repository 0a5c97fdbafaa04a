/** A machine change as the simulated cloud host reports it. */
export interface MachineChange {
  running: boolean;
  gameId: string | null;
  gameName: string | null;
}

export interface CloudSessionTimings {
  /** From the host's release to the backend's record showing the session closed. */
  closeAfterReleaseMs: number;
  /** From the close to the session's save being stored. */
  saveAfterCloseMs: number;
}

export const defaultCloudSessionTimings: CloudSessionTimings = {
  closeAfterReleaseMs: 3000,
  saveAfterCloseMs: 4000,
};

/** `save_get_last` codes: stored, never played (no earlier save), and still storing. */
export const ARCHIVE_STORED = 200;
export const ARCHIVE_NONE = 10054;
export const ARCHIVE_SAVING = 10052;

interface Session {
  gameId: string;
  gameName: string;
  releasedAt?: number;
}

/**
 * The backend's view of the user's cloud sessions, following the simulated host: a session stays open
 * while its machine runs and a little after the host released it, then its save is stored a little longer.
 */
export class CloudSessionLedger {
  private last: Session | undefined;
  private readonly played = new Set<string>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    readonly timings: CloudSessionTimings = { ...defaultCloudSessionTimings },
  ) {}

  record(change: MachineChange): void {
    if (change.running) {
      if (!change.gameId) return;
      const same = this.last?.gameId === change.gameId && this.last.releasedAt === undefined;
      this.last = { gameId: change.gameId, gameName: change.gameName ?? (same ? this.last!.gameName : "") };
      this.played.add(change.gameId);
      return;
    }
    const last = this.last;
    if (!last || last.releasedAt !== undefined) return;
    if (change.gameId && change.gameId !== last.gameId) return;
    last.releasedAt = this.now();
  }

  /** The `data` of "user_last_game_recordv2". */
  lastGameRecord(): { game_id: string; game_name: string; status: number } {
    const last = this.last;
    if (!last) return { game_id: "", game_name: "", status: 0 };
    const open =
      last.releasedAt === undefined || this.now() < last.releasedAt + this.timings.closeAfterReleaseMs;
    return { game_id: last.gameId, game_name: last.gameName, status: open ? 1 : 0 };
  }

  /** The `code` of the game's last-archive record. */
  lastArchiveCode(gameId: string): number {
    const last = this.last;
    if (last?.gameId === gameId && last.releasedAt !== undefined) {
      const { closeAfterReleaseMs, saveAfterCloseMs } = this.timings;
      if (this.now() < last.releasedAt + closeAfterReleaseMs + saveAfterCloseMs) return ARCHIVE_SAVING;
    }
    return this.played.has(gameId) ? ARCHIVE_STORED : ARCHIVE_NONE;
  }

  /** Forgets every session (tests). */
  reset(): void {
    this.last = undefined;
    this.played.clear();
  }
}
