import { JsonReader } from "../config_model/json_reader";

/** One room of a game's room list. It reads no keys yet; a value that is no object fails the read. */
export class RoomItem {
  static fromJson(json: unknown, path?: string): RoomItem {
    JsonReader.of(json, path);
    return new RoomItem();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
