import { JsonReader } from "./config_model/json_reader";

/** The backend's realtime login: the session token it minted and when it expires. */
export class ImAuth {
  token: string | null = null;
  /** Seconds since the epoch. */
  expire_time: number | null = null;

  static fromJson(json: unknown, path?: string): ImAuth {
    const r = JsonReader.of(json, path);
    const auth = new ImAuth();
    auth.token = r.text("token");
    auth.expire_time = r.number("expire_time");
    return auth;
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, expire_time: this.expire_time };
  }
}
