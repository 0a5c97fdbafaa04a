import { isJsonMap, jsonText } from "../../../model/base/json_map";

/** One row of the work-order list; a missing key reads as the empty text. */
export class OrderItem {
  constructor(
    readonly workId: string,
    /** "0" 未处理, "1" 已结单, "2" 处理中. */
    readonly status: string,
    readonly detail: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): OrderItem {
    const row = isJsonMap(json) ? json : {};
    return new OrderItem(
      jsonText(row.work_id),
      jsonText(row.status),
      jsonText(row.detail),
      jsonText(row.created_at),
    );
  }
}
