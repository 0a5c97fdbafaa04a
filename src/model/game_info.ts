import { JsonReader } from "./config_model/json_reader";

/** A catalogue game card. */
export class GameInfo {
  game_id: string | null = null;
  game_name: string | null = null;
  game_image: string | null = null;
  game_slogan: string | null = null;
  share_image: string | null = null;

  static fromJson(json: unknown, path?: string): GameInfo {
    const reader = JsonReader.of(json, path);
    const game = new GameInfo();
    game.game_id = reader.text("game_id");
    game.game_name = reader.text("game_name");
    game.game_image = reader.text("game_image");
    game.game_slogan = reader.text("game_slogan");
    game.share_image = reader.text("share_image");
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      game_image: this.game_image,
      game_slogan: this.game_slogan,
      share_image: this.share_image,
    };
  }
}
