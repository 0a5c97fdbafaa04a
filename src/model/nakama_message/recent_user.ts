import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { JsonReader } from "../config_model/json_reader";

/** One recent playmate. */
export class RecentUser {
  user_id: string | null = null;
  username: string | null = null;
  avatar: string | null = null;
  /** The realtime user id, to which invitations are addressed. */
  im_user_id: string | null = null;
  is_vip: boolean | null = null;
  /** Updated by the party room from presence events. */
  status: NakamaUserStatus = NakamaUserStatus.offline;

  static fromJson(json: unknown, path?: string): RecentUser {
    const r = JsonReader.of(json, path);
    const user = new RecentUser();
    user.user_id = r.text("user_id");
    user.username = r.text("username");
    user.avatar = r.text("avatar");
    user.im_user_id = r.text("im_user_id");
    user.is_vip = r.bool("is_vip");
    user.status = NakamaUserStatus.fromValue(r.text("status"));
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.user_id,
      username: this.username,
      avatar: this.avatar,
      im_user_id: this.im_user_id,
      is_vip: this.is_vip,
      status: this.status.value,
    };
  }
}
