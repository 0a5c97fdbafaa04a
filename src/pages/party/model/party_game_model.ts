import { JsonReader } from "../../../model/config_model/json_reader";

/** A game that parties can play. */
export class PartyGameModel {
  gameId: string | null = null;
  gameName: string | null = null;
  /** The picture used as the room cover. */
  gameImage: string | null = null;

  static fromJson(json: unknown, path?: string): PartyGameModel {
    const reader = JsonReader.of(json, path);
    const game = new PartyGameModel();
    game.gameId = reader.text("game_id");
    game.gameName = reader.text("game_name");
    game.gameImage = reader.text("game_image");
    return game;
  }

  toJson(): Record<string, unknown> {
    return { game_id: this.gameId, game_name: this.gameName, game_image: this.gameImage };
  }
}
