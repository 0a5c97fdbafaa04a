import { JsonReader } from "./config_model/json_reader";

/** The series configuration. It reads no keys yet; a value that is no object fails the read. */
export class SeriesConfig {
  static fromJson(json: unknown, path?: string): SeriesConfig {
    JsonReader.of(json, path);
    return new SeriesConfig();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
