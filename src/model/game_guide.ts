import { JsonReader } from "./config_model/json_reader";

/** One guide entry of a game. */
export class GameGuide {
  id: number | null = null;
  game_id: string | null = null;
  title: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown, path?: string): GameGuide {
    const reader = JsonReader.of(json, path);
    const guide = new GameGuide();
    guide.id = reader.int("id");
    guide.game_id = reader.text("game_id");
    guide.title = reader.text("title");
    guide.image = reader.text("image");
    return guide;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, game_id: this.game_id, title: this.title, image: this.image };
  }
}
