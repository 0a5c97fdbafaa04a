import { JsonReader } from "./config_model/json_reader";

/** A guess-you-want or top-game entry of the search page. */
export class WantSearch {
  game_id: string | null = null;
  game_name: string | null = null;
  image: string | null = null;
  simple_description: string | null = null;

  static fromJson(json: unknown, path?: string): WantSearch {
    const r = JsonReader.of(json, path);
    const want = new WantSearch();
    want.game_id = r.text("game_id");
    want.game_name = r.text("game_name");
    want.image = r.text("image");
    want.simple_description = r.text("simple_description");
    return want;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      image: this.image,
      simple_description: this.simple_description,
    };
  }
}
