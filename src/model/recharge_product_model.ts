import { JsonReader } from "./config_model/json_reader";

/** One product (combo) of the recharge center. It reads no keys yet; a value that is no object fails the read. */
export class RechargeProductModel {
  static fromJson(json: unknown, path?: string): RechargeProductModel {
    JsonReader.of(json, path);
    return new RechargeProductModel();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
