import { JsonReader } from "./config_model/json_reader";

/** One game fetched by id. It reads no keys yet; a value that is no object fails the read. */
export class GameById {
  static fromJson(json: unknown, path?: string): GameById {
    JsonReader.of(json, path);
    return new GameById();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
