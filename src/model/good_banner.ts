import { JsonReader } from "./config_model/json_reader";

/** One bundle-shop banner. It reads no keys yet; a value that is no object fails the read. */
export class GoodBanner {
  static fromJson(json: unknown, path?: string): GoodBanner {
    JsonReader.of(json, path);
    return new GoodBanner();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
