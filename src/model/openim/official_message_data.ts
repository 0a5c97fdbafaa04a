import { JsonReader } from "../config_model/json_reader";

/** An announcement of the announcements account. */
export class OfficialMessageData {
  constructor(
    public notificationName: string | null = null,
    public text: string | null = null,
    public notificationType: number | null = null,
    public mixType: number | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): OfficialMessageData {
    const reader = JsonReader.of(json, path);
    return new OfficialMessageData(
      reader.text("notificationName"),
      reader.text("text"),
      reader.int("notificationType"),
      reader.int("mixType"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      notificationName: this.notificationName,
      text: this.text,
      notificationType: this.notificationType,
      mixType: this.mixType,
    };
  }
}
