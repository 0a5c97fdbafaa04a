import { JsonReader } from "./config_model/json_reader";

/** One game type of the catalogue. It reads no keys yet; a value that is no object fails the read. */
export class GameTabModel {
  static fromJson(json: unknown, path?: string): GameTabModel {
    JsonReader.of(json, path);
    return new GameTabModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
