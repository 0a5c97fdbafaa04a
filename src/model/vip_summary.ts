import { JsonReader } from "./config_model/json_reader";

/** The VIP value summary. It reads no keys yet; a value that is no object fails the read. */
export class VipSummary {
  static fromJson(json: unknown, path?: string): VipSummary {
    JsonReader.of(json, path);
    return new VipSummary();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
