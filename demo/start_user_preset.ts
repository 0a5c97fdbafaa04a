/**
 * How a browser test shapes the demo user that the home screen's start-up checks meet, through
 * `window.__corvexDemoPreset.startUser`: the account's age, the returning-user and newcomer-gift answers,
 * whether the user ever paid and how much membership is left. Without it the user is 41 days old, has paid,
 * is no returning user and has 17 days of membership left, so the start-up ends quietly.
 */
export interface DemoStartUserPreset {
  registeredDaysAgo?: number;
  returning?: boolean;
  /** The newcomer-gift answer `is_can`. */
  isCan?: boolean;
  neverPaid?: boolean;
  /** Days of membership left. */
  vipDaysLeft?: number;
}

export function demoStartUser(): DemoStartUserPreset {
  const preset = (globalThis as { __corvexDemoPreset?: { startUser?: DemoStartUserPreset } })
    .__corvexDemoPreset;
  return preset?.startUser ?? {};
}
