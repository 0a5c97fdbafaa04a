import { JsonReader } from "./config_model/json_reader";

/** The last archive of a game. It reads no keys yet; a value that is no object fails the read. */
export class LastGameArchive {
  static fromJson(json: unknown, path?: string): LastGameArchive {
    JsonReader.of(json, path);
    return new LastGameArchive();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
