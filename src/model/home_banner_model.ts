import { JsonReader } from "./config_model/json_reader";

/** One banner or pop-up material of the home screen and the other banner positions. */
export class TabGameADBannerModel {
  id: string | null = null;
  title: string | null = null;
  gameId: string | null = null;
  /** The card picture of the game detail page's AD card. */
  image2: string | null = null;
  /** The full-screen picture's address. */
  image3: string | null = null;
  /** The target handed to route dispatch. */
  jumpUrl: string | null = null;
  /** The A/B experiment; 0 or none when the material is in no experiment. */
  expId: number | null = null;
  expName: string | null = null;

  static fromJson(json: unknown, path?: string): TabGameADBannerModel {
    const reader = JsonReader.of(json, path);
    const banner = new TabGameADBannerModel();
    banner.id = reader.text("id");
    banner.title = reader.text("title");
    banner.gameId = reader.text("game_id");
    banner.image2 = reader.text("image2");
    banner.image3 = reader.text("image3");
    banner.jumpUrl = reader.text("jump_url");
    banner.expId = reader.number("exp_id");
    banner.expName = reader.text("exp_name");
    return banner;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      game_id: this.gameId,
      image2: this.image2,
      image3: this.image3,
      jump_url: this.jumpUrl,
      exp_id: this.expId,
      exp_name: this.expName,
    };
  }
}
