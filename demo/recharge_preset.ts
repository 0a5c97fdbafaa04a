/** `window.__corvexDemoPreset.rechargeFeel`: the skin word of the recharge center's tabs ("China_new_year"). */
export function withRechargeFeel(document: Record<string, unknown>): Record<string, unknown> {
  const preset = (globalThis as { __corvexDemoPreset?: { rechargeFeel?: string } }).__corvexDemoPreset;
  return preset?.rechargeFeel === undefined ? document : { ...document, feel: preset.rechargeFeel };
}
