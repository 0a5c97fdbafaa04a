import { JsonReader } from "./config_model/json_reader";

/** One item of the game detail's right tab. It reads no keys yet; a value that is no object fails the read. */
export class GameDetailRightTabItemModel {
  static fromJson(json: unknown, path?: string): GameDetailRightTabItemModel {
    JsonReader.of(json, path);
    return new GameDetailRightTabItemModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
