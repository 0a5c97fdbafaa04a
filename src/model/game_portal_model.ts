import { JsonReader } from "./config_model/json_reader";

/** One official channel of a game. It reads no keys yet; a value that is no object fails the read. */
export class GamePortalModel {
  static fromJson(json: unknown, path?: string): GamePortalModel {
    JsonReader.of(json, path);
    return new GamePortalModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
