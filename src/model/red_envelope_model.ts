import { JsonReader } from "./config_model/json_reader";

/** The receiver of a red envelope. */
export class RedEnvelopeUser {
  constructor(
    readonly _id: string | null = null,
    readonly avatar_url: string | null = null,
    readonly nickname: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): RedEnvelopeUser {
    const reader = JsonReader.of(json, path);
    return new RedEnvelopeUser(reader.text("_id"), reader.text("avatar_url"), reader.text("nickname"));
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, avatar_url: this.avatar_url, nickname: this.nickname };
  }
}

/** One claimed red envelope of the receivers' list: who got how many seconds, and when. */
export class RedEnvelopeModel {
  constructor(
    readonly id: string | null = null,
    readonly uid: string | null = null,
    readonly rid: string | null = null,
    /** Seconds. */
    readonly _t: number | null = null,
    /** Milliseconds since the epoch. */
    readonly createTime: number | null = null,
    readonly user: RedEnvelopeUser | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): RedEnvelopeModel {
    const reader = JsonReader.of(json, path);
    return new RedEnvelopeModel(
      reader.text("id"),
      reader.text("uid"),
      reader.text("rid"),
      reader.int("_t"),
      reader.int("createTime"),
      reader.object("user", RedEnvelopeUser.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      rid: this.rid,
      _t: this._t,
      createTime: this.createTime,
      user: this.user?.toJson() ?? null,
    };
  }

  /** Equal when their JSON maps are deeply equal. */
  equals(other: RedEnvelopeModel): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** The receiver's name: the nickname, or the user id without one. */
  get receiverName(): string {
    return this.user?.nickname || this.uid || "";
  }
}
