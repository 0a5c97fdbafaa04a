/** How long entries stay fresh and how many a store keeps. */
export interface PictureCacheConfig {
  name: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

type Index = Record<string, number>;

function hasCacheStorage(): boolean {
  return typeof caches !== "undefined" && typeof URL.createObjectURL === "function";
}

const INDEX_KEY = "/__picture_cache_index__.json";

/**
 * A named store of downloaded pictures in the browser's Cache Storage, with its index (address → time
 * stored) held as JSON in the same store. Without Cache Storage, or for a picture the network will not
 * hand over (no CORS), the address itself is used and the browser's HTTP cache is all there is.
 */
export class PictureCache {
  private readonly urls = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string>>();
  /** The store with its index, read once; every download of this cache updates the same index. */
  private opened: Promise<{ store: Cache; index: Index }> | undefined;
  /** Writes to the store, one after another, so no index write overtakes another. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly config: PictureCacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  /** A source for an image element showing `url`. */
  async resolve(url: string): Promise<string> {
    if (!this.urls.has(url) && !hasCacheStorage()) return url;
    try {
      return await this.getFile(url);
    } catch {
      return url;
    }
  }

  /** Like `resolve`, but a picture that cannot be stored fails; without Cache Storage it is fetched once. */
  async getFile(url: string): Promise<string> {
    const known = this.urls.get(url);
    if (known) return known;
    if (!hasCacheStorage()) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`picture ${url}: HTTP ${response.status}`);
      return url;
    }
    // Two views of one picture share its download.
    let loading = this.loading.get(url);
    if (!loading) {
      loading = this.blobOf(url).then((blob) => {
        const objectUrl = URL.createObjectURL(blob);
        this.urls.set(url, objectUrl);
        return objectUrl;
      });
      this.loading.set(url, loading);
      void loading.then(
        () => this.loading.delete(url),
        () => this.loading.delete(url),
      );
    }
    return loading;
  }

  private open(): Promise<{ store: Cache; index: Index }> {
    if (!this.opened) {
      this.opened = caches
        .open(this.config.name)
        .then(async (store) => ({ store, index: await readIndex(store) }));
      // A store that did not open is tried again by the next picture.
      this.opened.catch(() => {
        this.opened = undefined;
      });
    }
    return this.opened;
  }

  private serially<T>(write: () => Promise<T>): Promise<T> {
    const done = this.writes.then(write, write);
    this.writes = done.catch(() => undefined);
    return done;
  }

  private async blobOf(url: string): Promise<Blob> {
    const { store, index } = await this.open();
    const storedAt = index[url];
    if (storedAt !== undefined && this.now() - storedAt < this.config.stalePeriodMs) {
      const hit = await store.match(url);
      if (hit) return hit.blob();
    }
    const response = await fetch(url);
    if (!response.ok) throw new Error(`picture ${url}: HTTP ${response.status}`);
    const blob = await response.blob();
    await this.serially(async () => {
      await store.put(url, new Response(blob, { headers: { "content-type": blob.type } }));
      index[url] = this.now();
      await this.trim(store, index);
      await store.put(INDEX_KEY, new Response(JSON.stringify(index)));
    });
    return blob;
  }

  /** Drops the oldest entries beyond the store's size. */
  private async trim(store: Cache, index: Index): Promise<void> {
    const entries = Object.entries(index).sort((a, b) => a[1] - b[1]);
    const excess = entries.length - this.config.maxNrOfCacheObjects;
    for (const [url] of entries.slice(0, Math.max(0, excess))) {
      delete index[url];
      await store.delete(url);
    }
  }
}

async function readIndex(store: Cache): Promise<Index> {
  const response = await store.match(INDEX_KEY);
  if (!response) return {};
  try {
    const parsed: unknown = await response.json();
    return typeof parsed === "object" && parsed !== null ? (parsed as Index) : {};
  } catch {
    return {};
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Used by every `GameCachedImage` that names no store of its own. */
export const defaultPictureCache = new PictureCache({
  name: "picture_cache",
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 200,
});

/** The page backgrounds' own long-lived store. */
export const backgroundPictureCache = new PictureCache({
  name: "background_image",
  stalePeriodMs: 7 * DAY_MS,
  maxNrOfCacheObjects: 1000,
});
