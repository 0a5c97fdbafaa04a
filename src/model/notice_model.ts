import { JsonReader } from "./config_model/json_reader";

/** One official notice: the detail of an IM notification message. */
export class NoticeModel {
  notificationName: string | null = null;
  text: string | null = null;
  /** Milliseconds since the epoch. */
  createTime = 0;

  static fromJson(json: unknown, path?: string): NoticeModel {
    const reader = JsonReader.of(json, path);
    const notice = new NoticeModel();
    notice.notificationName = reader.text("notificationName");
    notice.text = reader.text("text");
    notice.createTime = reader.number("createTime") ?? 0;
    return notice;
  }
}
