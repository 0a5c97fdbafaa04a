import { JsonReader } from "./config_model/json_reader";

/** One hot or favourite game card. It reads no keys yet; a value that is no object fails the read. */
export class GameInfoModel {
  static fromJson(json: unknown, path?: string): GameInfoModel {
    JsonReader.of(json, path);
    return new GameInfoModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
