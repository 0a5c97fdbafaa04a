import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureCache } from "./picture_cache";

/** The browser's Cache Storage, in memory: what a WebView keeps across starts. */
function memoryCacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string): Promise<Cache> => {
    let entries = stores.get(name);
    if (!entries) {
      entries = new Map();
      stores.set(name, entries);
    }
    const held = entries;
    return {
      match: async (url: string) => held.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        // A real store finishes its writes in its own order.
        await new Promise((done) => setTimeout(done, Math.random() * 3));
        held.set(url, response);
      },
      delete: async (url: string) => held.delete(url),
    } as unknown as Cache;
  };
  return { open, stores };
}

function pictureNetwork() {
  const fetched: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    fetched.push(url);
    return new Response(new Blob([`picture ${url}`], { type: "image/webp" }));
  });
  return { fetch, fetched };
}

const CONFIG = { name: "pictures", stalePeriodMs: 60_000, maxNrOfCacheObjects: 3 };
const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://cdn.test/${i}.webp`);

describe("PictureCache", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("keeps every picture of a burst of downloads for the next start", async () => {
    const storage = memoryCacheStorage();
    vi.stubGlobal("caches", storage);
    const first = pictureNetwork();
    vi.stubGlobal("fetch", first.fetch);
    const firstStart = new PictureCache(CONFIG);
    await Promise.all(urls(3).map((url) => firstStart.getFile(url)));
    expect(first.fetched).toHaveLength(3);

    const nextStart = pictureNetwork();
    vi.stubGlobal("fetch", nextStart.fetch);
    const cache = new PictureCache(CONFIG);
    const sources = await Promise.all(urls(3).map((url) => cache.getFile(url)));
    expect(nextStart.fetched).toEqual([]);
    expect(new Set(sources).size).toBe(3);
  });

  it("downloads a picture two views ask for at once only once", async () => {
    vi.stubGlobal("caches", memoryCacheStorage());
    const network = pictureNetwork();
    vi.stubGlobal("fetch", network.fetch);
    const cache = new PictureCache(CONFIG);
    const [a, b] = await Promise.all([cache.getFile(urls(1)[0]!), cache.resolve(urls(1)[0]!)]);
    expect(a).toBe(b);
    expect(network.fetched).toHaveLength(1);
  });

  it("drops the oldest pictures beyond the store's size", async () => {
    const storage = memoryCacheStorage();
    vi.stubGlobal("caches", storage);
    vi.stubGlobal("fetch", pictureNetwork().fetch);
    let now = 0;
    const cache = new PictureCache(CONFIG, () => now++);
    await Promise.all(urls(5).map((url) => cache.getFile(url)));
    const kept = [...(storage.stores.get("pictures")?.keys() ?? [])].filter((key) => key.startsWith("http"));
    expect(kept).toHaveLength(3);

    const network = pictureNetwork();
    vi.stubGlobal("fetch", network.fetch);
    const next = new PictureCache(CONFIG, () => now);
    await Promise.all(kept.map((url) => next.getFile(url)));
    expect(network.fetched).toEqual([]);
  });
});
