import { BannerType } from "../common/enum/banner_type";
import { ZoneId } from "../common/enum/zone_id";
import { NetUtils } from "../common/http/net_utils";
import { BaseListModel } from "../model/base/base_list_model";
import { BasePageModel } from "../model/base/base_page_model";
import { GameInfoModel } from "../model/game_info_model";
import { GameZoneModel } from "../model/game_zone_model";
import { TabGameADBannerModel } from "../model/home_banner_model";
import { defaultPictureCache } from "../widget/picture_cache";

const TTL_MS = 30_000;
const TTL_FILE = "/pfcache_last_fetch.txt";

/** The synchronous file store of the pre-fetch files; in the WebView that is `localStorage`. */
export interface PreFetchFiles {
  read(path: string): string | null;
  write(path: string, text: string): void;
}

/** One picture to warm, at the logical size the home page shows it. */
interface ImageEntry {
  url: string;
  width: number;
  height: number;
}

/** Downloads a picture into the picture store (failing when it cannot) and decodes it at `width` × `height` pixels. */
export type PictureWarmer = {
  download(url: string): Promise<string>;
  decode(source: string, width: number, height: number): Promise<void>;
};

const browserWarmer: PictureWarmer = {
  download: (url) => defaultPictureCache.getFile(url),
  decode(source, width, height) {
    const image = new Image(width, height);
    image.src = source;
    return image.decode();
  },
};

function storageFiles(): PreFetchFiles | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    return {
      read: (path) => storage.getItem(path),
      write: (path, text) => storage.setItem(path, text),
    };
  } catch {
    return undefined;
  }
}

const jsonPath = (dir: string, name: string) => `${dir}/${name}.json`;

/**
 * The home screen's first data, kept in memory and in the pre-fetch files of the application-support
 * store: the carousel banners, the hot games, the tab configuration and the first page of newest games.
 * The start reads the files before the first frame and refreshes them in the background at most every 30 s.
 */
export const HomePreFetchCache = {
  /** The application-support directory: the key prefix of the files; absent until `init`. */
  cacheDir: undefined as string | undefined,
  gameBanner: undefined as BaseListModel<TabGameADBannerModel> | undefined,
  gameHot: undefined as BaseListModel<GameInfoModel> | undefined,
  bannerConfig: undefined as unknown[] | undefined,
  gameZoneNewest: undefined as BasePageModel<GameZoneModel> | undefined,
  files: undefined as PreFetchFiles | undefined,
  warmer: browserWarmer,
  _cachedImageUrls: new Set<string>(),

  /** The WebView's application-support store is the root of its `localStorage`. */
  async init(files: PreFetchFiles | undefined = storageFiles()): Promise<void> {
    HomePreFetchCache.files = files;
    HomePreFetchCache.cacheDir = files ? "" : undefined;
  },

  loadFromDisk(): void {
    if (HomePreFetchCache.cacheDir === undefined) return;
    readJson("pfcache_game_banner", (json) => {
      HomePreFetchCache.gameBanner = BaseListModel.fromJson(json, (item) =>
        TabGameADBannerModel.fromJson(item),
      );
    });
    readJson("pfcache_game_hot", (json) => {
      HomePreFetchCache.gameHot = BaseListModel.fromJson(json, (item) => GameInfoModel.fromJson(item));
    });
    readJson("pfcache_banner_config", (json) => {
      if (!Array.isArray(json)) throw new Error("banner configuration is no list");
      HomePreFetchCache.bannerConfig = json;
    });
    readJson("pfcache_game_zone_newest", (json) => {
      HomePreFetchCache.gameZoneNewest = BasePageModel.fromJson(json, (item) => GameZoneModel.fromJson(item));
    });
    HomePreFetchCache._preCacheImages();
  },

  /** The activation report on every start; the four loads only when the last refresh is 30 s old. */
  prefetch(): void {
    void NetUtils.reportAppActivation();
    const now = Date.now();
    if (now - HomePreFetchCache._readTtl() < TTL_MS) return;
    HomePreFetchCache._writeTtl(now);
    NetUtils.getBannerConfigList().then(
      (list) => {
        HomePreFetchCache.bannerConfig = list;
        saveJson("pfcache_banner_config", list);
      },
      () => {},
    );
    NetUtils.getGameBanner(BannerType.home, { hide: false }).then(
      (banners) => {
        HomePreFetchCache.gameBanner = banners;
        saveJson("pfcache_game_banner", banners.toJson());
        HomePreFetchCache._preCacheImages();
      },
      () => {},
    );
    NetUtils.getRecommendGameList(false).then(
      (hot) => {
        HomePreFetchCache.gameHot = hot;
        saveJson("pfcache_game_hot", hot.toJson());
        HomePreFetchCache._preCacheImages();
      },
      () => {},
    );
    NetUtils.getGameZoneList(20, ZoneId.newest, { page: 1, hide: false }).then(
      (newest) => {
        HomePreFetchCache.gameZoneNewest = newest;
        saveJson("pfcache_game_zone_newest", newest.toJson());
        HomePreFetchCache._preCacheImages();
      },
      () => {},
    );
  },

  _readTtl(): number {
    const { cacheDir, files } = HomePreFetchCache;
    if (cacheDir === undefined || !files) return 0;
    try {
      const text = files.read(`${cacheDir}${TTL_FILE}`)?.trim() ?? "";
      return /^-?\d+$/.test(text) ? Number(text) : 0;
    } catch {
      return 0;
    }
  },

  _writeTtl(now: number): void {
    const { cacheDir, files } = HomePreFetchCache;
    if (cacheDir === undefined || !files) return;
    write(files, `${cacheDir}${TTL_FILE}`, String(now));
  },

  /** Downloads and decodes the first pictures of the cached items, each address once per process. */
  _preCacheImages(): void {
    const { gameBanner, gameHot, gameZoneNewest, _cachedImageUrls: seen, warmer } = HomePreFetchCache;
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
  },
};

function write(files: PreFetchFiles, path: string, text: string): void {
  try {
    files.write(path, text);
  } catch {
    // A full or closed store keeps its previous file.
  }
}

function readJson(name: string, parse: (json: unknown) => void): void {
  const { cacheDir, files } = HomePreFetchCache;
  if (cacheDir === undefined || !files) return;
  try {
    const text = files.read(jsonPath(cacheDir, name));
    if (text) parse(JSON.parse(text));
  } catch {
    // An unreadable file leaves its item as it was.
  }
}

function saveJson(name: string, json: unknown): void {
  const { cacheDir, files } = HomePreFetchCache;
  if (cacheDir === undefined || !files) return;
  write(files, jsonPath(cacheDir, name), JSON.stringify(json));
}
