import { JsonReader } from "./config_model/json_reader";

/** The newcomer gift. It reads no keys yet; a value that is no object fails the read. */
export class NewComerGiftInfo {
  static fromJson(json: unknown, path?: string): NewComerGiftInfo {
    JsonReader.of(json, path);
    return new NewComerGiftInfo();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
