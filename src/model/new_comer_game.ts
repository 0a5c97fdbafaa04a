import { JsonReader } from "./config_model/json_reader";

/** One game the beginner guide offers; two entries are the same game when their `game_id`s are equal. */
export class NewComerGame {
  game_id: string | null = null;
  game_name: string | null = null;
  share_image: string | null = null;

  static fromJson(json: unknown, path?: string): NewComerGame {
    const reader = JsonReader.of(json, path);
    const game = new NewComerGame();
    game.game_id = reader.text("game_id");
    game.game_name = reader.text("game_name");
    game.share_image = reader.text("share_image");
    return game;
  }

  toJson(): Record<string, unknown> {
    return { game_id: this.game_id, game_name: this.game_name, share_image: this.share_image };
  }
}
