import { JsonReader } from "./config_model/json_reader";

/** One goods card of the bundle shop. It reads no keys yet; a value that is no object fails the read. */
export class ActivityGoods {
  static fromJson(json: unknown, path?: string): ActivityGoods {
    JsonReader.of(json, path);
    return new ActivityGoods();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
