import { BaseListModel } from "../model/base/base_list_model";
import { BasePageModel } from "../model/base/base_page_model";
import { GameInfoModel } from "../model/game_info_model";
import { GameZoneModel } from "../model/game_zone_model";
import { TabGameADBannerModel } from "../model/home_banner_model";

/** Downloads a picture into the picture store (failing when it cannot) and decodes it at `width` × `height` pixels. */
export type PictureWarmer = {
  download(url: string): Promise<string>;
  decode(source: string, width: number, height: number): Promise<void>;
};

/** The refresh's code: a chunk of its own, which start-up hands over as a loader. */
export interface PreFetchRefresh {
  refreshHomePreFetch(cache: typeof HomePreFetchCache): void;
  preCacheImages(cache: typeof HomePreFetchCache): void;
}

/** The synchronous file store of the pre-fetch files; in the WebView that is `localStorage`. */
export interface PreFetchFiles {
  read(path: string): string | null;
  write(path: string, text: string): void;
}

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

/** A JSON file's path: the directory, "/", the item's name and ".json". */
export const jsonPath = (dir: string, name: string) => `${dir}/${name}.json`;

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
  /** How pictures are warmed; the browser's picture store unless a test gives its own. */
  warmer: undefined as PictureWarmer | undefined,
  /** Fetches the refresh's chunk; given at start-up (the refresh stands on the typed calls, above this cache). */
  refreshLoader: undefined as (() => Promise<PreFetchRefresh>) | undefined,

  loadRefresh(): Promise<PreFetchRefresh> {
    const load = HomePreFetchCache.refreshLoader;
    return load ? load() : Promise.reject(new Error("no refresh loader was given"));
  },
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

  /**
   * The activation report on every start; the four loads only when the last refresh is 30 s old. The
   * requests are a chunk of their own, so the first frame does not wait for their code.
   */
  prefetch(): Promise<void> {
    return HomePreFetchCache.loadRefresh().then(
      (m) => m.refreshHomePreFetch(HomePreFetchCache),
      (error) => console.warn("[HomePreFetchCache] the refresh did not load", error),
    );
  },

  /** Downloads and decodes the first pictures of the cached items, each address once per process. */
  _preCacheImages(): Promise<void> {
    return HomePreFetchCache.loadRefresh().then(
      (m) => m.preCacheImages(HomePreFetchCache),
      () => {},
    );
  },
};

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
