/**
 * How a browser test shapes the demo user through `window.__corvexDemoPreset`: `score` replaces the user's
 * level score (0, 15000 and 1999999 are the level centre's cases), `recharged` has user_isrecharge answer 1
 * before any paid order.
 */
export interface DemoUserPreset {
  score?: number;
  recharged?: boolean;
}

export function demoUserPreset(): DemoUserPreset {
  return (globalThis as { __corvexDemoPreset?: DemoUserPreset }).__corvexDemoPreset ?? {};
}

/** The user's time record with the preset's score. */
export function withScore(record: Record<string, unknown>): Record<string, unknown> {
  const score = demoUserPreset().score;
  return typeof score === "number" ? { ...record, score } : record;
}

/** user_isrecharge: 1 once the user has paid an order (or the preset says so), else 0. */
export function rechargeStatus(hasPaidOrder: boolean): number {
  return hasPaidOrder || demoUserPreset().recharged === true ? 1 : 0;
}
