import { Controller, preferences } from "../../toolkit";

const TIMER_B_KEYS = [
  "ad_watch_timer_b_game_id",
  "ad_watch_timer_b_end_at",
  "ad_watch_timer_b_time_point_b_at",
  "ad_watch_timer_b_ad_interval_time",
] as const;

/** The in-game ad-watch timers. */
export class AdWatchService extends Controller {
  static clearPersistedTimerBState(): void {
    for (const key of TIMER_B_KEYS) void preferences.remove(key);
  }
}
