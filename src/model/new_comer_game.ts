import { JsonReader } from "./config_model/json_reader";

/** One game of the newcomer gift. It reads no keys yet; a value that is no object fails the read. */
export class NewComerGame {
  static fromJson(json: unknown, path?: string): NewComerGame {
    JsonReader.of(json, path);
    return new NewComerGame();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
