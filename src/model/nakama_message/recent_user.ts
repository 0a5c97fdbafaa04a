import { JsonReader } from "../config_model/json_reader";

/** One recent playmate. It reads no keys yet; a value that is no object fails the read. */
export class RecentUser {
  static fromJson(json: unknown, path?: string): RecentUser {
    JsonReader.of(json, path);
    return new RecentUser();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
