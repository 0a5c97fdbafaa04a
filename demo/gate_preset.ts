/**
 * How a browser test shapes the play gate's demo before the app starts, through `window.__corvexDemoPreset`
 * (beside the ad preset): `banned` has the backend report the user as banned, `noPlayTime` takes the user's
 * membership and time away, `freeTimeOnly` leaves only the free time (no membership, no peak time, so games queue on
 * the free channel), `detailCohort` puts every user in one cohort of the detail page's prompts, and
 * `neverPaid` has the user's purchase history come back empty (the peak-time prompt's first top-up).
 */
export interface DemoGatePreset {
  banned?: boolean;
  neverPaid?: boolean;
  noPlayTime?: boolean;
  freeTimeOnly?: boolean;
  detailCohort?: "old" | "new";
}

/** The user's time record, emptied when the preset asks. */
export function withPlayTime(record: Record<string, unknown>): Record<string, unknown> {
  const preset = demoGatePreset();
  if (preset.freeTimeOnly === true)
    return { ...record, game_time: 0, game_time_expiry: 0, expired_time: "2020-01-01 00:00:00" };
  if (preset.noPlayTime !== true) return record;
  return { ...record, game_time: 0, game_time_expiry: 0, free_time: 0, expired_time: "2020-01-01 00:00:00" };
}

/** The detail page's cohort weights, all on one side when the preset asks. */
export function withDetailCohort(document: unknown): unknown {
  const cohort = demoGatePreset().detailCohort;
  if (!cohort) return document;
  return cohort === "old" ? { old: 100, new: 0 } : { old: 0, new: 100 };
}

export function demoGatePreset(): DemoGatePreset {
  return (globalThis as { __corvexDemoPreset?: DemoGatePreset }).__corvexDemoPreset ?? {};
}

/** The demo's ban: reason and window of the banned demo user. */
export function demoForbidden(now: number): Record<string, unknown> {
  if (demoGatePreset().banned !== true) return { is_forbidden: false };
  const minute = 60_000;
  return {
    is_forbidden: true,
    reason: "使用外挂",
    start_time: now - 2 * 24 * 60 * minute,
    end_time: now + 5 * 24 * 60 * minute,
  };
}
