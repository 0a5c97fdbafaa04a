import { JsonReader } from "./config_model/json_reader";

/** One bought game. It reads no keys yet; a value that is no object fails the read. */
export class PurchasedGame {
  static fromJson(json: unknown, path?: string): PurchasedGame {
    JsonReader.of(json, path);
    return new PurchasedGame();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
