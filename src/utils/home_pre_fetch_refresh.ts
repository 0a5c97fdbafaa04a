// The pre-fetch's refresh and picture warm-up, a chunk of their own beside the cache's first-frame half.
import { BannerType } from "../common/enum/banner_type";
import { ZoneId } from "../common/enum/zone_id";
import { NetUtils } from "../common/http/net_utils";
import { homeCalls } from "../common/http/net_utils_home";
import { defaultPictureCache } from "../widget/picture_cache";
import {
  type HomePreFetchCache,
  jsonPath,
  type PictureWarmer,
  type PreFetchFiles,
} from "./home_pre_fetch_cache";

const TTL_MS = 30_000;
const TTL_FILE = "/pfcache_last_fetch.txt";

/** One picture to warm, at the logical size the home page shows it. */
interface ImageEntry {
  url: string;
  width: number;
  height: number;
}

const browserWarmer: PictureWarmer = {
  download: (url) => defaultPictureCache.getFile(url),
  decode(source, width, height) {
    const image = new Image(width, height);
    image.src = source;
    return image.decode();
  },
};

type Cache = typeof HomePreFetchCache;

function write(files: PreFetchFiles, path: string, text: string): void {
  try {
    files.write(path, text);
  } catch {
    // A full or closed store keeps its previous file.
  }
}

/** The time of the last refresh: 0 without the store or the file, for a text that is no integer, on any error. */
export function readTtl(cache: Cache): number {
  const { cacheDir, files } = cache;
  if (cacheDir === undefined || !files) return 0;
  try {
    const text = files.read(`${cacheDir}${TTL_FILE}`)?.trim() ?? "";
    return /^-?\d+$/.test(text) ? Number(text) : 0;
  } catch {
    return 0;
  }
}

function writeTtl(cache: Cache, now: number): void {
  if (cache.cacheDir !== undefined && cache.files)
    write(cache.files, `${cache.cacheDir}${TTL_FILE}`, String(now));
}

/** The network half of the pre-fetch: the activation report, then, unless refreshed within 30 s, the four items. */
export function refreshHomePreFetch(cache: Cache): void {
  const saveJson = (name: string, json: unknown) => {
    if (cache.cacheDir !== undefined && cache.files)
      write(cache.files, jsonPath(cache.cacheDir, name), JSON.stringify(json));
  };
  void homeCalls.reportAppActivation();
  const now = Date.now();
  if (now - readTtl(cache) < TTL_MS) return;
  // Written before any reply: a start whose requests all fail still counts as a refresh.
  writeTtl(cache, now);
  const ignore = () => {};
  homeCalls.getBannerConfigList().then((list) => {
    cache.bannerConfig = list;
    saveJson("pfcache_banner_config", list);
  }, ignore);
  NetUtils.getGameBanner(BannerType.home, { hide: false }).then((banners) => {
    cache.gameBanner = banners;
    saveJson("pfcache_game_banner", banners.toJson());
    cache._preCacheImages();
  }, ignore);
  NetUtils.getRecommendGameList(false).then((hot) => {
    cache.gameHot = hot;
    saveJson("pfcache_game_hot", hot.toJson());
    cache._preCacheImages();
  }, ignore);
  NetUtils.getGameZoneList(20, ZoneId.newest, { page: 1, hide: false }).then((newest) => {
    cache.gameZoneNewest = newest;
    saveJson("pfcache_game_zone_newest", newest.toJson());
    cache._preCacheImages();
  }, ignore);
}

/** Downloads and decodes the first pictures of the cached items, each address once per process. */
export function preCacheImages(cache: Cache): void {
  const { gameBanner, gameHot, gameZoneNewest, _cachedImageUrls: seen } = cache;
  const warmer = cache.warmer ?? browserWarmer;
  const entries: ImageEntry[] = [];
  for (const banner of gameBanner?.list.slice(0, 3) ?? []) {
    if (banner.image3) entries.push({ url: banner.image3, width: 278, height: 110 });
    if (banner.image4) entries.push({ url: banner.image4, width: 100, height: 50 });
  }
  for (const game of gameHot?.list.slice(0, 4) ?? []) {
    if (game.share_image_url) entries.push({ url: game.share_image_url, width: 59, height: 59 });
  }
  for (const game of gameZoneNewest?.list.slice(0, 8) ?? []) {
    if (game.share_image) entries.push({ url: game.share_image, width: 84, height: 84 });
  }
  const fresh = entries.filter((entry) => !seen.has(entry.url));
  if (fresh.length === 0) return;
  for (const entry of fresh) seen.add(entry.url);
  for (const { url, width, height } of fresh) {
    warmer.download(url).then(
      (source) =>
        warmer.decode(source, Math.trunc(width * 2), Math.trunc(height * 2)).catch(() => {
          // A picture that does not decode is not fetched again.
        }),
      () => seen.delete(url),
    );
  }
}
