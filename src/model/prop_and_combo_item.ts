import { JsonReader } from "./config_model/json_reader";

/** One prop or combo offer of the exit flow. It reads no keys yet; a value that is no object fails the read. */
export class PropAndComboItem {
  static fromJson(json: unknown, path?: string): PropAndComboItem {
    JsonReader.of(json, path);
    return new PropAndComboItem();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
