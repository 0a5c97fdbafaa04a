import { demoAdPreset } from "./ad_preset";

/** What the ad network's server tells the backend of one rewarded ad: the viewer and the ad's extra data. */
export interface AdNetworkReward {
  userId: string;
  /** The extra data the application loaded the ad with: the JSON text of {`gameId`, `scene`}, or null. */
  extra: string | null;
}

export interface SaveAdProgress {
  completion_count: number;
  current_progress: number;
  today_count: number;
}

const SAVE_SCENE = "game_save";
const DEFAULT_COMPLETION_COUNT = 3;

function dayOf(ms: number): string {
  return new Date(ms).toDateString();
}

function saveGameOf(extra: string | null): string | undefined {
  try {
    const data: unknown = JSON.parse(extra ?? "");
    if (typeof data !== "object" || data === null) return undefined;
    const { gameId, scene } = data as { gameId?: unknown; scene?: unknown };
    return scene === SAVE_SCENE && typeof gameId === "string" && gameId !== "" ? gameId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The backend's count of the rewarded ads that unlock a save, per user and game, from the ad network's reward
 * reports (the client's own word is not trusted). The ad that reaches the target unlocks the save, which the
 * application spends at once, and the count starts over; `saveAdProgress` of the preset sets the target and the
 * count each unlock starts from.
 */
export class SaveAdLedger {
  private readonly counts = new Map<string, { watched: number; day: string; today: number }>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** One reported reward; an ad of another scene, or without a game, counts nothing here. */
  reward({ userId, extra }: AdNetworkReward): void {
    const gameId = saveGameOf(extra);
    if (!gameId || userId === "") return;
    const key = `${userId}/${gameId}`;
    const day = dayOf(this.now());
    const entry = this.counts.get(key) ?? { watched: 0, day, today: 0 };
    if (entry.day !== day) Object.assign(entry, { day, today: 0 });
    entry.watched += 1;
    entry.today += 1;
    const { completion, start } = target();
    if (start + entry.watched >= completion) entry.watched = 0;
    this.counts.set(key, entry);
  }

  progress(userId: string, gameId: string): SaveAdProgress {
    const { completion, start } = target();
    const entry = this.counts.get(`${userId}/${gameId}`);
    const today = entry && entry.day === dayOf(this.now()) ? entry.today : 0;
    return {
      completion_count: completion,
      current_progress: Math.min(completion, start + (entry?.watched ?? 0)),
      today_count: today,
    };
  }

  reset(): void {
    this.counts.clear();
  }
}

function target(): { completion: number; start: number } {
  const shape = demoAdPreset().saveAdProgress;
  return {
    completion: shape?.completion_count ?? DEFAULT_COMPLETION_COUNT,
    start: shape?.current_progress ?? 0,
  };
}

/** The demo backend's one ledger (per page, or per backend outside it). */
export const demoSaveAdLedger = new SaveAdLedger();
