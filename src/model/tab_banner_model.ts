import { JsonReader } from "./config_model/json_reader";

/** A jump target per platform; an `h5Container` tab opens the `android` address. */
export class BannerTitleContentModel {
  h5: string | null = null;
  android: string | null = null;

  static fromJson(json: unknown, path?: string): BannerTitleContentModel {
    const reader = JsonReader.of(json, path);
    const model = new BannerTitleContentModel();
    model.h5 = reader.text("h5");
    model.android = reader.text("android");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { h5: this.h5, android: this.android };
  }
}

/** The module of a server-configured home tab; the member order is the index the home screen branches on. */
export class TabBannerModule {
  static readonly rechagerBenefit = new TabBannerModule(
    0,
    "rechagerBenefit",
    "goods_list",
    2,
    "充值福利的本地页面",
  );
  static readonly independentGame = new TabBannerModule(
    1,
    "independentGame",
    "xf_games",
    2,
    "先锋试玩的本地页面",
  );
  static readonly myLibGames = new TabBannerModule(2, "myLibGames", "my_games", 2, "我的游戏的本地页面");
  static readonly vipCenter = new TabBannerModule(3, "vipCenter", "vip_center", 2, "VIP中心的本地页面");
  static readonly partyGame = new TabBannerModule(4, "partyGame", "party_game", 2, "派对吧的本地页面");
  static readonly h5Container = new TabBannerModule(5, "h5Container", "h5_container", 3, "H5容器");
  static readonly infiniteChallenge = new TabBannerModule(
    6,
    "infiniteChallenge",
    "infinite_challenge2",
    2,
    "无限挑战",
  );

  static readonly values: readonly TabBannerModule[] = [
    TabBannerModule.rechagerBenefit,
    TabBannerModule.independentGame,
    TabBannerModule.myLibGames,
    TabBannerModule.vipCenter,
    TabBannerModule.partyGame,
    TabBannerModule.h5Container,
    TabBannerModule.infiniteChallenge,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The wire text. */
    readonly value: string,
    /** 2: a local page in the home pager; 3: a web page in the in-app web view. */
    readonly type: 2 | 3,
    readonly desc: string,
  ) {}

  get isH5(): boolean {
    return this.type === 3;
  }

  static fromValue(value: string | null | undefined): TabBannerModule | null {
    if (value === null || value === undefined) return null;
    return TabBannerModule.values.find((m) => m.value === value) ?? null;
  }

  toString(): string {
    return `TabBannerModule.${this.name}`;
  }
}

/** What is drawn behind a tab page. */
export type TabBackground = { kind: "color"; color: string } | { kind: "image"; path: string };

const PLAIN: TabBackground = { kind: "color", color: "#121212" };

function backgroundOf(module: TabBannerModule | null): TabBackground {
  if (module === TabBannerModule.partyGame) return { kind: "image", path: "assets/img/bg_home_party.webp" };
  if (module === TabBannerModule.infiniteChallenge)
    return { kind: "image", path: "assets/img/home_library_extent_bg.webp" };
  return PLAIN;
}

const TOP_MARGIN_MODULES = new Set([
  TabBannerModule.independentGame,
  TabBannerModule.partyGame,
  TabBannerModule.infiniteChallenge,
]);

/** One tab of `get_banner_config`. A tab with no module parses; the home screen drops it. */
export class TabBannerModel {
  module: TabBannerModule | null = null;
  title: string | null = null;
  imageUrl: string | null = null;
  jumpUrl: BannerTitleContentModel = new BannerTitleContentModel();
  private page: { value: unknown } | undefined;

  get background(): TabBackground {
    return backgroundOf(this.module);
  }

  /** Design units above the tab page, under the top bar. */
  get pageTopMargin(): number {
    return this.module !== null && TOP_MARGIN_MODULES.has(this.module) ? 40 : 0;
  }

  /** The tab page: made by `build` on first use, the same page afterwards. */
  pageBuilder<T>(build: (module: TabBannerModule | null) => T): T {
    this.page ??= { value: build(this.module) };
    return this.page.value as T;
  }

  /** `jump_type` 2 takes `module`, 3 is always the web container, anything else has no module. */
  static fromJson(json: unknown, path?: string): TabBannerModel {
    const reader = JsonReader.of(json, path);
    const model = new TabBannerModel();
    const jumpType = reader.int("jump_type");
    if (jumpType === 2) model.module = TabBannerModule.fromValue(reader.text("module"));
    else if (jumpType === 3) model.module = TabBannerModule.h5Container;
    model.title = reader.text("title");
    model.imageUrl = reader.text("image_url");
    reader.text("bz_id");
    reader.text("bz_module");
    reader.text("platform");
    const jump = reader.object("jump_url", BannerTitleContentModel.fromJson);
    if (jump === null) throw new Error(`${reader.path}.jump_url: expected object, found nothing`);
    model.jumpUrl = jump;
    return model;
  }
}

/** One vertical band of the game-centre page, in logical pixels. */
export class HomeSectionItem {
  constructor(
    readonly name: string,
    readonly top: number,
    readonly bottom: number,
  ) {}

  toJson(): { name: string; top: number; bottom: number } {
    return { name: this.name, top: this.top, bottom: this.bottom };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
