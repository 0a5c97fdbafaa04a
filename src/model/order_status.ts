import { JsonReader } from "./config_model/json_reader";

/** The `data` of the order-status reply: 1 is paid, 0 not paid yet; any other value is neither. */
export class OrderStatus {
  constructor(
    readonly orderNo?: string,
    readonly orderStatus?: number,
  ) {}

  static fromJson(json: unknown, path?: string): OrderStatus {
    const reader = JsonReader.of(json, path);
    return new OrderStatus(reader.text("order_no") ?? undefined, reader.number("order_status") ?? undefined);
  }

  get isPaid(): boolean {
    return this.orderStatus === 1;
  }

  get isUnpaid(): boolean {
    return this.orderStatus === 0;
  }

  toJson(): Record<string, unknown> {
    return { order_no: this.orderNo ?? null, order_status: this.orderStatus ?? null };
  }
}
