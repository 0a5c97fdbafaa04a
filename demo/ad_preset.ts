/**
 * How a browser test shapes the demo's ads before the app starts, through `window.__corvexDemoPreset`:
 * `adTimes` replaces the in-game scene's interval, waiting time and hint lead (seconds), `adCohort` the
 * user's cohort, `adFreeCard` whether the user holds an ad-free card, `adUnlock` the launch unlock state, and
 * `saveAdProgress` the save card's ad unlock of every game (by default 3 ads, none watched).
 */
export interface DemoAdPreset {
  adTimes?: { interval?: number; waiting?: number; topTip?: number };
  adCohort?: string;
  adFreeCard?: boolean;
  adUnlock?: { ad_count: number; total_ad_count: number };
  saveAdProgress?: { completion_count: number; current_progress: number };
}

export function demoAdPreset(): DemoAdPreset {
  return (globalThis as { __corvexDemoPreset?: DemoAdPreset }).__corvexDemoPreset ?? {};
}

/** The "AD_CONFIG" document with the preset's in-game times, when a test set them. */
export function withAdTimes(document: unknown): unknown {
  const times = demoAdPreset().adTimes;
  if (!times || typeof document !== "object" || document === null) return document;
  const config = document as Record<string, unknown>;
  const scene = (config.game_playing ?? {}) as Record<string, unknown>;
  return {
    ...config,
    game_playing: {
      ...scene,
      ...(times.interval === undefined ? {} : { ad_interval_time: times.interval }),
      ...(times.waiting === undefined ? {} : { ad_phase_waiting_time: times.waiting }),
      ...(times.topTip === undefined ? {} : { ad_top_tip: times.topTip }),
    },
  };
}
