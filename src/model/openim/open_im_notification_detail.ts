import { JsonReader } from "../config_model/json_reader";
import { OfficialMessageData } from "./official_message_data";
import { SystemMessageData } from "./system_message_data";

export const ANNOUNCEMENT_KEY = "system_notification";
export const SYSTEM_CARD_KEY = "system_message";

/** The detail of an official notification: an announcement, a system card, or neither. */
export class OpenImNotificationDetail {
  constructor(
    public key: string | null = null,
    public officialData: OfficialMessageData | null = null,
    public systemData: SystemMessageData | null = null,
  ) {}

  /**
   * A bare object is an announcement. A wrapped one carries its part as JSON text under `data`; a fault in
   * that part keeps only `key`. A fault of a bare announcement throws to the caller.
   */
  static fromJson(json: unknown): OpenImNotificationDetail {
    const reader = JsonReader.of(json);
    const key = reader.text("key");
    if (!reader.has("data"))
      return new OpenImNotificationDetail(ANNOUNCEMENT_KEY, OfficialMessageData.fromJson(json));
    const detail = new OpenImNotificationDetail(key);
    try {
      const data = reader.text("data") ?? "";
      const inner: unknown = JSON.parse(data);
      if (key === ANNOUNCEMENT_KEY) detail.officialData = OfficialMessageData.fromJson(inner);
      else if (key === SYSTEM_CARD_KEY) detail.systemData = SystemMessageData.fromJson(inner);
    } catch (error) {
      console.log(`解析 OpenImNotificationDetail 失败: ${String(error)}`);
    }
    return detail;
  }

  toJson(): Record<string, unknown> {
    const part = this.officialData ?? this.systemData;
    return part ? { key: this.key, data: JSON.stringify(part.toJson()) } : { key: this.key };
  }
}
