import { JsonReader } from "./config_model/json_reader";

/**
 * A notice: the detail of an IM notification message, or a note the detail page shows by "/noticeDetail".
 * A title, its text, and when it was written (ms since the epoch; 0 when not dated).
 */
export class NoticeModel {
  constructor(
    public notificationName: string | null = null,
    public text: string | null = null,
    public createTime = 0,
  ) {}

  static fromJson(json: unknown, path?: string): NoticeModel {
    const reader = JsonReader.of(json, path);
    return new NoticeModel(
      reader.text("notificationName"),
      reader.text("text"),
      reader.number("createTime") ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { notificationName: this.notificationName, text: this.text, createTime: this.createTime };
  }
}
