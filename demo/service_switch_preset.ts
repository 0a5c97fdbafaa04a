/**
 * `window.__corvexDemoPreset.serviceSwitchOpen`: the `open` of "SERVICE_SWITCH", which lists the demo's
 * install channel; false has users who never recharged see the busy notice of customer service.
 */
export function withServiceSwitch(document: Record<string, unknown>): Record<string, unknown> {
  const preset = (globalThis as { __corvexDemoPreset?: { serviceSwitchOpen?: boolean } }).__corvexDemoPreset;
  const open = preset?.serviceSwitchOpen;
  return typeof open === "boolean" ? { ...document, open } : document;
}
