import { JsonReader } from "./config_model/json_reader";

/** One mini game. It reads no keys yet; a value that is no object fails the read. */
export class MiniGameModel {
  static fromJson(json: unknown, path?: string): MiniGameModel {
    JsonReader.of(json, path);
    return new MiniGameModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
