import { JsonReader } from "./config_model/json_reader";

/** One mini game: a WeChat mini program (kind 0), an H5 page (1) or a quick game (2). */
export class MiniGameModel {
  game_cover: string | null = null;
  game_logo: string | null = null;
  game_name: string | null = null;
  game_slogan: string | null = null;
  tag_names: string[] | null = null;
  game_type_2: number | null = null;
  /** The quick-game launch overwrites it with the fetched address. */
  link_url: string | null = null;
  wx_game_id: string | null = null;
  game_id: number | null = null;
  quick_game_id: number | null = null;
  init_game_id: string | null = null;

  constructor(fields: Partial<MiniGameModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): MiniGameModel {
    const r = JsonReader.of(json, path);
    return new MiniGameModel({
      game_cover: r.text("game_cover"),
      game_logo: r.text("game_logo"),
      game_name: r.text("game_name"),
      game_slogan: r.text("game_slogan"),
      tag_names: r.texts("tag_names"),
      game_type_2: r.int("game_type_2"),
      link_url: r.text("link_url"),
      wx_game_id: r.text("wx_game_id"),
      game_id: gameIdOf(r.any("game_id")),
      quick_game_id: r.int("quick_game_id"),
      init_game_id: r.text("init_game_id"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      game_cover: this.game_cover,
      game_logo: this.game_logo,
      game_name: this.game_name,
      game_slogan: this.game_slogan,
      tag_names: this.tag_names,
      game_type_2: this.game_type_2,
      link_url: this.link_url,
      wx_game_id: this.wx_game_id,
      game_id: this.game_id,
      quick_game_id: this.quick_game_id,
      init_game_id: this.init_game_id,
    };
  }
}

/** The id arrives as an integer or as its decimal text; anything else is no id. */
function gameIdOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}
