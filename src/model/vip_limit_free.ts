import { JsonReader } from "./config_model/json_reader";

/** One game of the VIP, free-account and play-history lists. It reads no keys yet; a value that is no object fails the read. */
export class VipLimitFreeModel {
  static fromJson(json: unknown, path?: string): VipLimitFreeModel {
    JsonReader.of(json, path);
    return new VipLimitFreeModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
