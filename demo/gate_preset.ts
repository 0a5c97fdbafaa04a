/**
 * How a browser test shapes the play gate's demo before the app starts, through `window.__corvexDemoPreset`
 * (beside the ad preset): `banned` has the backend report the user as banned.
 */
export interface DemoGatePreset {
  banned?: boolean;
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
