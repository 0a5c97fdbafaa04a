// @vitest-environment node
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../demo/settings";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { HomePreFetchCache, type PictureWarmer, type PreFetchFiles } from "./home_pre_fetch_cache";
import { readTtl } from "./home_pre_fetch_refresh";

const t = setUpPipeline();

const PATHS = {
  activation: "/corvexgame/resource_manage/app_activation_report",
  config: "/corvexgame/game_manage/get_banner_config",
  banner: "/corvexgame/resource_manage/game_banner_v2",
  hot: "/corvexgame/game_manage/game_hot",
  newest: "/corvexgame/game_manage/game_zone_list",
};

function memoryFiles(initial: Record<string, string> = {}): PreFetchFiles & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return { map, read: (path) => map.get(path) ?? null, write: (path, text) => void map.set(path, text) };
}

/** A new process on the same device: the in-memory items are gone, the files stay. */
async function startProcess(files: PreFetchFiles, warmer?: PictureWarmer): Promise<void> {
  Object.assign(HomePreFetchCache, {
    gameBanner: undefined,
    gameHot: undefined,
    bannerConfig: undefined,
    gameZoneNewest: undefined,
    _cachedImageUrls: new Set<string>(),
  });
  HomePreFetchCache.refreshLoader = () => import("./home_pre_fetch_refresh");
  HomePreFetchCache.warmer = warmer ?? { download: async (url) => url, decode: async () => {} };
  await HomePreFetchCache.init(files);
  HomePreFetchCache.loadFromDisk();
}

const requested = () => t.recorder.all().map((r) => r.path);

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe("HomePreFetchCache", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 22, 9));
  });
  afterEach(() => vi.useRealTimers());

  it("fetches and writes all four items on a first run, and only reports the activation 10 s later", async () => {
    const files = memoryFiles();
    await startProcess(files);
    expect([
      HomePreFetchCache.gameBanner,
      HomePreFetchCache.gameHot,
      HomePreFetchCache.gameZoneNewest,
    ]).toEqual([undefined, undefined, undefined]);
    await HomePreFetchCache.prefetch();
    await settle();
    expect(requested().sort()).toEqual(Object.values(PATHS).sort());
    expect(t.recorder.for("post", PATHS.activation)[0]?.body).toEqual({});
    expect(t.recorder.for("post", PATHS.newest)[0]?.body).toMatchObject({
      page: 1,
      page_size: 20,
      zone_id: 2,
      hide: false,
    });
    expect([...files.map.keys()].sort()).toEqual([
      "/pfcache_banner_config.json",
      "/pfcache_game_banner.json",
      "/pfcache_game_hot.json",
      "/pfcache_game_zone_newest.json",
      "/pfcache_last_fetch.txt",
    ]);
    expect(files.map.get("/pfcache_last_fetch.txt")).toBe(String(Date.now()));

    t.recorder.clear();
    vi.setSystemTime(Date.now() + 10_000);
    await startProcess(files);
    await HomePreFetchCache.prefetch();
    await settle();
    expect(requested()).toEqual([PATHS.activation]);
    expect(HomePreFetchCache.gameHot?.list.length).toBeGreaterThan(0);
    expect(HomePreFetchCache.gameBanner?.list[0]?.image3).toBeTruthy();
    expect(HomePreFetchCache.gameZoneNewest?.list).toHaveLength(20);
    expect(HomePreFetchCache.bannerConfig?.length).toBeGreaterThan(0);
  });

  it("counts a start whose requests all failed as a fetch for 30 s", async () => {
    t.server.use(
      http.post(`${API_HOST}/corvexgame/*`, () => HttpResponse.json({ code: 500, msg: "服务器繁忙" })),
    );
    const files = memoryFiles();
    await startProcess(files);
    await HomePreFetchCache.prefetch();
    await settle();
    expect(HomePreFetchCache.gameHot).toBeUndefined();
    t.recorder.clear();
    t.server.resetHandlers();
    vi.setSystemTime(Date.now() + 29_999);
    HomePreFetchCache.prefetch();
    vi.setSystemTime(Date.now() + 1);
    await HomePreFetchCache.prefetch();
    await settle();
    expect(requested().filter((p) => p === PATHS.hot)).toHaveLength(1);
  });

  it.each([
    ["an empty hot file", { "/pfcache_game_hot.json": "" }],
    ["a hot file of bad JSON", { "/pfcache_game_hot.json": "{list:" }],
    ["a hot file of the wrong shape", { "/pfcache_game_hot.json": '{"list":[{"_id":5}]}' }],
  ])("leaves the hot games absent with %s, and reads the other files", async (_label, bad) => {
    await startProcess(
      memoryFiles({
        ...bad,
        "/pfcache_banner_config.json": '[{"jump_type":2,"module":"my_games","jump_url":{}}]',
        "/pfcache_game_banner.json": '{"list":[{"image3":"https://cdn.example.test/b.png"}]}',
      }),
    );
    expect(HomePreFetchCache.gameHot).toBeUndefined();
    expect(HomePreFetchCache.bannerConfig).toHaveLength(1);
    expect(HomePreFetchCache.gameBanner?.list).toHaveLength(1);
  });

  it.each([
    ["abc", 0],
    ["", 0],
    ["1766390400000", 1_766_390_400_000],
  ])("reads the fetch time %j as %d", async (text, ms) => {
    await startProcess(memoryFiles({ "/pfcache_last_fetch.txt": text }));
    expect(readTtl(HomePreFetchCache)).toBe(ms);
  });

  it("warms each picture address once per process, and again after a failed download", async () => {
    const downloads: string[] = [];
    const decodes: [string, number, number][] = [];
    let failing = new Set(["https://cdn.example.test/hot-2.png"]);
    const warmer: PictureWarmer = {
      async download(url) {
        downloads.push(url);
        if (failing.has(url)) throw new Error("offline");
        return url;
      },
      async decode(source, width, height) {
        decodes.push([source, width, height]);
      },
    };
    const banner = (n: number) => ({
      image3: `https://cdn.example.test/b${n}.png`,
      image4: n === 1 ? "https://cdn.example.test/l1.png" : "",
    });
    await startProcess(
      memoryFiles({
        "/pfcache_game_banner.json": JSON.stringify({ list: [1, 2, 3, 4].map(banner) }),
        "/pfcache_game_hot.json": JSON.stringify({
          list: [1, 2].map((n) => ({
            _id: `h${n}`,
            share_image_url: `https://cdn.example.test/hot-${n}.png`,
          })),
        }),
      }),
      warmer,
    );
    await settle();
    expect(downloads).toEqual([
      "https://cdn.example.test/b1.png",
      "https://cdn.example.test/l1.png",
      "https://cdn.example.test/b2.png",
      "https://cdn.example.test/b3.png",
      "https://cdn.example.test/hot-1.png",
      "https://cdn.example.test/hot-2.png",
    ]);
    expect(decodes[0]).toEqual(["https://cdn.example.test/b1.png", 556, 220]);
    expect(decodes.find((d) => d[0].endsWith("hot-1.png"))?.slice(1)).toEqual([118, 118]);

    downloads.length = 0;
    failing = new Set();
    await HomePreFetchCache._preCacheImages();
    await settle();
    expect(downloads).toEqual(["https://cdn.example.test/hot-2.png"]);
  });
});
