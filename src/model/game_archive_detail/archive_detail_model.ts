import { JsonReader } from "../config_model/json_reader";

/** The detail of one save archive. It reads no keys yet; a value that is no object fails the read. */
export class GameArchiveDetailModel {
  static fromJson(json: unknown, path?: string): GameArchiveDetailModel {
    JsonReader.of(json, path);
    return new GameArchiveDetailModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
