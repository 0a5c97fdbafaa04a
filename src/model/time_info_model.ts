import { JsonReader } from "./config_model/json_reader";

/** One play-time record. It reads no keys yet; a value that is no object fails the read. */
export class TimeInfoModel {
  static fromJson(json: unknown, path?: string): TimeInfoModel {
    JsonReader.of(json, path);
    return new TimeInfoModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
