/**
 * `window.__corvexDemoPreset.freeVip`: the demo user's membership is a free one, which counts as none
 * (the helper's trial is offered), while the user keeps the play time.
 */
export function withMembershipPreset(record: Record<string, unknown>): Record<string, unknown> {
  const preset = (globalThis as { __corvexDemoPreset?: { freeVip?: boolean } }).__corvexDemoPreset;
  return preset?.freeVip === true ? { ...record, is_free_vip: true } : record;
}
