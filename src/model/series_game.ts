import { JsonReader } from "./config_model/json_reader";

/** One entry of a game's series. It reads no keys yet; a value that is no object fails the read. */
export class SeriesGame {
  static fromJson(json: unknown, path?: string): SeriesGame {
    JsonReader.of(json, path);
    return new SeriesGame();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
