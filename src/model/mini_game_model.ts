import { JsonReader } from "./config_model/json_reader";

/** One mini game. */
export class MiniGameModel {
  game_logo: string | null = null;
  game_name: string | null = null;
  wx_game_id: string | null = null;

  static fromJson(json: unknown, path?: string): MiniGameModel {
    const reader = JsonReader.of(json, path);
    const game = new MiniGameModel();
    game.game_logo = reader.text("game_logo");
    game.game_name = reader.text("game_name");
    game.wx_game_id = reader.text("wx_game_id");
    return game;
  }

  toJson(): Record<string, unknown> {
    return { game_logo: this.game_logo, game_name: this.game_name, wx_game_id: this.wx_game_id };
  }
}
