/** `window.__corvexDemoPreset.noProps`: the demo user holds no props at all (no save, accelerator or quality card). */
export function demoHoldsNoProps(): boolean {
  const preset = (globalThis as { __corvexDemoPreset?: { noProps?: boolean } }).__corvexDemoPreset;
  return preset?.noProps === true;
}
