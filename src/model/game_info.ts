import { JsonReader } from "./config_model/json_reader";

/** One catalogue game card. It reads no keys yet; a value that is no object fails the read. */
export class GameInfo {
  static fromJson(json: unknown, path?: string): GameInfo {
    JsonReader.of(json, path);
    return new GameInfo();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
