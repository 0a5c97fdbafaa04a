import { JsonReader } from "../config_model/json_reader";

/** The detail of one save archive on sale. */
export class GameArchiveDetailModel {
  gameSaveTitle: string | null = null;
  /** Fen; null when the detail names none. */
  gameSavePrice: number | null = null;

  static fromJson(json: unknown, path?: string): GameArchiveDetailModel {
    const reader = JsonReader.of(json, path);
    const model = new GameArchiveDetailModel();
    model.gameSaveTitle = reader.text("game_save_title");
    const price = reader.number("game_save_price");
    model.gameSavePrice = price === null ? null : Math.trunc(price);
    return model;
  }

  toJson(): Record<string, unknown> {
    return { game_save_title: this.gameSaveTitle, game_save_price: this.gameSavePrice };
  }
}
