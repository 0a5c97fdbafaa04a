/**
 * `window.__corvexDemoPreset.archiveSavingMs`: for that many milliseconds after the first request of the
 * user's archive lists, every game's lists come back with a `code` other than 200 (the previous game's save
 * is still being stored); after that they are settled.
 */
export interface DemoArchivePreset {
  archiveSavingMs?: number;
}

export function demoArchivePreset(): DemoArchivePreset {
  return (globalThis as { __corvexDemoPreset?: DemoArchivePreset }).__corvexDemoPreset ?? {};
}
