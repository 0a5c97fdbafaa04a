import { JsonReader } from "./config_model/json_reader";

/** One guide entry of a game. It reads no keys yet; a value that is no object fails the read. */
export class GameGuide {
  static fromJson(json: unknown, path?: string): GameGuide {
    JsonReader.of(json, path);
    return new GameGuide();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
