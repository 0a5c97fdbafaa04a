import { JsonReader } from "./config_model/json_reader";

/** The state of one order. It reads no keys yet; a value that is no object fails the read. */
export class OrderStatus {
  static fromJson(json: unknown, path?: string): OrderStatus {
    JsonReader.of(json, path);
    return new OrderStatus();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}
