import { JsonReader } from "./config_model/json_reader";

/** A find-more or recommendation card; also the game of a series entry. */
export class GameInfo {
  game_id: string | null = null;
  game_name: string | null = null;
  game_image: string | null = null;
  default_operation: number | null = null;
  mouse_default_operation: number | null = null;
  game_slogan: string | null = null;
  play_num: number | null = null;
  share_image: string | null = null;
  open_live: number | null = null;
  cloud_game_ids: string[] = [];

  static fromJson(json: unknown, path?: string): GameInfo {
    const r = JsonReader.of(json, path);
    const game = new GameInfo();
    game.game_id = r.text("game_id");
    game.game_name = r.text("game_name");
    game.game_image = r.text("game_image");
    game.default_operation = r.number("default_operation");
    game.mouse_default_operation = r.number("mouse_default_operation");
    game.game_slogan = r.text("game_slogan");
    game.play_num = r.number("play_num");
    game.share_image = r.text("share_image");
    game.open_live = r.int("open_live");
    game.cloud_game_ids = r.texts("cloud_game_ids") ?? [];
    return game;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.game_id,
      game_name: this.game_name,
      game_image: this.game_image,
      default_operation: this.default_operation,
      mouse_default_operation: this.mouse_default_operation,
      game_slogan: this.game_slogan,
      play_num: this.play_num,
      share_image: this.share_image,
      open_live: this.open_live,
      cloud_game_ids: [...this.cloud_game_ids],
    };
  }
}
