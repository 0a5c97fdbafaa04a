import { JsonReader } from "./config_model/json_reader";

/** The detail of one game. It reads no keys yet; a value that is no object fails the read. */
export class GameDetailNewModel {
  static fromJson(json: unknown, path?: string): GameDetailNewModel {
    JsonReader.of(json, path);
    return new GameDetailNewModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
