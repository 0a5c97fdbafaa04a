import { JsonReader } from "./config_model/json_reader";

/** One grant of timed play time (peak or free). Every field may be absent. */
export class TimeInfoModel {
  id?: number;
  reason?: string;
  /** Granted seconds. */
  total?: number;
  remainingSeconds?: number;
  periodType?: number;
  /** The expiry date and time as the backend writes it. */
  expiryTime?: string;
  createdAt?: string;

  /** A field of another type than its key's fails the read. */
  static fromJson(json: unknown, path?: string): TimeInfoModel {
    const reader = JsonReader.of(json, path);
    const model = new TimeInfoModel();
    model.id = reader.int("id") ?? undefined;
    model.reason = reader.text("reason") ?? undefined;
    model.total = reader.int("total") ?? undefined;
    model.remainingSeconds = reader.int("remaining_seconds") ?? undefined;
    model.periodType = reader.int("period_type") ?? undefined;
    model.expiryTime = reader.text("expiry_time") ?? undefined;
    model.createdAt = reader.text("created_at") ?? undefined;
    return model;
  }

  /** The three keys the backend takes back. */
  toJson(): Record<string, unknown> {
    return { _id: this.id ?? null, reason: this.reason ?? null, total: this.total ?? null };
  }

  /** Equal when the written keys are. */
  equals(other: unknown): boolean {
    if (!(other instanceof TimeInfoModel)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }
}
