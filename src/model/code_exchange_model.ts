import { JsonReader } from "./config_model/json_reader";

/** The result of a channel-code redemption. It reads no keys yet; a value that is no object fails the read. */
export class CodeExchangeModel {
  static fromJson(json: unknown, path?: string): CodeExchangeModel {
    JsonReader.of(json, path);
    return new CodeExchangeModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
