import { JsonReader } from "./config_model/json_reader";

/** The kinds of `prop_type` the client acts on. */
export const PropType = { qualityCard: 1, saveCard: 2, queueAccelCard: 3 } as const;

/**
 * `used_at` as seconds since the epoch: a number as it is (truncated), an ISO-8601 text (local time when it
 * names no zone) converted; absent, null, a text that is no date or any other type reads as 0 (unused).
 */
export function usedAtSeconds(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== "string" || !ISO_DATE_TIME.test(value.trim())) return 0;
  const ms = Date.parse(value.trim());
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000);
}

// A date, optionally followed by a time ("T" or a space) and a zone; what Date.parse accepts beyond that is refused.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A prop the user holds, one item of "resource_manage/user_active_props". */
export class UserActiveProp {
  propId = "";
  /** 1 quality card, 2 save card, 3 queue-accelerator card. */
  propType = 0;
  /** An accelerator card's run time, a quality card's trial length, in seconds. */
  specAttr = 0;
  /** The order that bought the card. */
  orderNo = "";
  /** Seconds since the epoch when its use started; 0 while unused. */
  usedAt = 0;

  /** A key of another type than the backend's fails the whole item. */
  static fromJson(json: unknown, path = "$"): UserActiveProp {
    const reader = JsonReader.of(json, path);
    reader.number("id");
    reader.number("expire_time");
    reader.text("created_at");
    const prop = new UserActiveProp();
    prop.propId = reader.text("prop_id") ?? "";
    prop.propType = Math.trunc(reader.number("prop_type") ?? 0);
    prop.specAttr = Math.trunc(reader.number("spec_attr") ?? 0);
    prop.orderNo = reader.text("order_no") ?? "";
    prop.usedAt = usedAtSeconds((json as Record<string, unknown>).used_at);
    return prop;
  }

  /** An accelerator card whose run time has not passed yet, by the device clock. */
  isQueueAccelActive(nowSeconds = Math.floor(Date.now() / 1000)): boolean {
    return (
      this.propType === PropType.queueAccelCard && this.usedAt > 0 && nowSeconds - this.usedAt < this.specAttr
    );
  }

  get isUnusedSaveCard(): boolean {
    return this.propType === PropType.saveCard && this.usedAt === 0;
  }
}

/** The first save card of `props` that was not used yet. */
export function unusedSaveCard(props: readonly UserActiveProp[]): UserActiveProp | undefined {
  return props.find((p) => p.isUnusedSaveCard);
}
