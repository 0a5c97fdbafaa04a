import { JsonReader } from "../config_model/json_reader";

/** One save archive. It reads no keys yet; a value that is no object fails the read. */
export class GameRecommendArchiveModel {
  static fromJson(json: unknown, path?: string): GameRecommendArchiveModel {
    JsonReader.of(json, path);
    return new GameRecommendArchiveModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
