import { JsonReader } from "./config_model/json_reader";

/** The result of a red-envelope command. It reads no keys yet; a value that is no object fails the read. */
export class HbExchange {
  static fromJson(json: unknown, path?: string): HbExchange {
    JsonReader.of(json, path);
    return new HbExchange();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
