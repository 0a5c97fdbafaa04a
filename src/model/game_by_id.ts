import { JsonReader } from "./config_model/json_reader";

/** One game fetched by id. */
export class GameById {
  game_id: string | null = null;
  game_name: string | null = null;
  share_image: string | null = null;

  static fromJson(json: unknown, path?: string): GameById {
    const r = JsonReader.of(json, path);
    const game = new GameById();
    game.game_id = r.text("game_id");
    game.game_name = r.text("game_name");
    game.share_image = r.text("share_image");
    return game;
  }

  toJson(): Record<string, unknown> {
    return { game_id: this.game_id, game_name: this.game_name, share_image: this.share_image };
  }
}
