import { JsonReader } from "./config_model/json_reader";
import type { MyLibGamesADItemInterface } from "./my_lib_games_ad_item";

/** One banner or pop-up material of `game_banner_v2`, at any banner position. */
export class TabGameADBannerModel implements MyLibGamesADItemInterface {
  id: string | null = null;
  title: string | null = null;
  image1: string | null = null;
  image2: string | null = null;
  /** The big picture: carousel card, full-screen pop-up, floating icon. */
  image3: string | null = null;
  /** The small picture: carousel logo, floating icon fallback. */
  image4: string | null = null;
  slogan1: string | null = null;
  slogan2: string | null = null;
  gameId: string | null = null;
  /** The target handed to route dispatch. */
  jumpUrl: string | null = null;
  jumpType: number | null = null;
  hide: number | null = null;
  gameName: string | null = null;
  /** The A/B experiment; 0 or none when the material is in no experiment. */
  expId: number | null = null;
  expName: string | null = null;

  /**
   * A wrong type fails the whole banner, except among the four reporting fields: there the first wrong
   * value ends that step, leaving it and the later ones absent, and the banner still parses.
   */
  static fromJson(json: unknown, path?: string): TabGameADBannerModel {
    const reader = JsonReader.of(json, path);
    const banner = new TabGameADBannerModel();
    banner.image1 = reader.text("image1");
    banner.image2 = reader.text("image2");
    banner.image3 = reader.text("image3");
    banner.image4 = reader.text("image4");
    banner.slogan1 = reader.text("slogan1");
    banner.slogan2 = reader.text("slogan2");
    banner.gameId = reader.text("game_id");
    banner.jumpUrl = reader.text("jump_url");
    banner.jumpType = reader.number("jump_type");
    banner.gameName = reader.text("game_name");
    try {
      banner.id = reader.text("id");
      banner.title = reader.text("title");
      banner.expId = reader.number("exp_id");
      banner.expName = reader.text("exp_name");
    } catch (error) {
      console.log(`Error parsing JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
    banner.hide = reader.number("hide");
    return banner;
  }

  toJson(): Record<string, unknown> {
    return {
      image1: this.image1,
      image2: this.image2,
      image3: this.image3,
      image4: this.image4,
      slogan1: this.slogan1,
      slogan2: this.slogan2,
      game_id: this.gameId,
      jump_url: this.jumpUrl,
      jump_type: this.jumpType,
      game_name: this.gameName,
      hide: this.hide,
      id: this.id,
      title: this.title,
      exp_id: this.expId,
      exp_name: this.expName,
    };
  }

  getGameId(): string {
    return this.gameId ?? "";
  }

  getTitle(): string {
    return this.title ?? this.gameName ?? "";
  }

  getImage(): string {
    return this.image1 ?? "";
  }

  getBigImage(): string {
    return this.image3 ?? "";
  }

  /** Banners carry no video. */
  getVideoUrl(): string | undefined {
    return undefined;
  }

  getType(): number {
    return -1;
  }

  /** Banners carry no time. */
  getTime(): number {
    return 0;
  }
}
