/**
 * The home screen's cached first data. The start sequence keeps its place for it: `init`
 * before anything reads the cache, `loadFromDisk` before the first frame and `prefetch` in the
 * background. The cache files and their refresh arrive with the home screen.
 */
export const HomePreFetchCache = {
  async init(): Promise<void> {},
  loadFromDisk(): void {},
  prefetch(): void {},
};
