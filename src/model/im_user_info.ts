import { JsonReader } from "./config_model/json_reader";

/** The backend profile of a realtime user: maps the realtime user id to the business user id. */
export class ImUserInfo {
  user_id: string | null = null;
  is_vip: boolean | null = null;
  im_user_id: string | null = null;
  nickname: string | null = null;

  static fromJson(json: unknown, path?: string): ImUserInfo {
    const r = JsonReader.of(json, path);
    const info = new ImUserInfo();
    info.user_id = r.text("user_id");
    info.is_vip = r.bool("is_vip");
    info.im_user_id = r.text("im_user_id");
    info.nickname = r.text("nickname");
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id,
      is_vip: this.is_vip,
      im_user_id: this.im_user_id,
      nickname: this.nickname,
    };
  }
}
