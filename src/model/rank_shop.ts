import { JsonReader } from "./config_model/json_reader";

/** One best-selling goods entry. It reads no keys yet; a value that is no object fails the read. */
export class RankShop {
  static fromJson(json: unknown, path?: string): RankShop {
    JsonReader.of(json, path);
    return new RankShop();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
