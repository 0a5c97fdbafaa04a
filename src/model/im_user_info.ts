import { JsonReader } from "./config_model/json_reader";

/** One user found by realtime user id. It reads no keys yet; a value that is no object fails the read. */
export class ImUserInfo {
  static fromJson(json: unknown, path?: string): ImUserInfo {
    JsonReader.of(json, path);
    return new ImUserInfo();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
