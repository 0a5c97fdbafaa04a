import { JsonReader } from "../config_model/json_reader";

/** A party room's identity. It reads no keys yet; a value that is no object fails the read. */
export class RoomInfo {
  static fromJson(json: unknown, path?: string): RoomInfo {
    JsonReader.of(json, path);
    return new RoomInfo();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
