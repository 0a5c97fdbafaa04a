import { isJsonMap, type JsonMap } from "./base/json_map";

/** An account row whose value under a key has the wrong type; the whole row is refused. */
export class GameAccountParseError extends Error {
  constructor(key: string, expected: string) {
    super(`game account: "${key}" is not ${expected}`);
  }
}

function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new GameAccountParseError(key, "a text");
  return value;
}

function num(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new GameAccountParseError(key, "a number");
  return value;
}

const VIP_ACCOUNT_ID = 999;
const SECRET_MASK = "***";

/** The fields a caller may give when building an account by hand; every one may be absent. */
export interface GameAccountFields {
  userId?: string | null;
  orderNo?: string | null;
  username?: string | null;
  password?: string | null;
  emailUsername?: string | null;
  emailPassword?: string | null;
  emailUrl?: string | null;
  defaultin?: number | null;
  name?: string | null;
  status?: number | null;
}

const isEmpty = (value: string | null) => value === null || value === "";

/**
 * A platform login for one game. Its password, mailbox password, key and token are secrets: they travel
 * only to the backend, the store service and the host, and are never rendered in text forms, logged or stored.
 */
export class GameAccountModel {
  userId: string | null;
  /** Non-empty for an account the user bought; read only, never written back. */
  orderNo: string | null;
  username: string | null;
  password: string | null;
  emailUsername: string | null;
  emailPassword: string | null;
  emailUrl: string | null;
  defaultin: number | null;
  name: string | null;
  status: number | null;
  /** The rental login's key and token, set in memory just before a start; never serialised. */
  key: string | null = null;
  token: string | null = null;
  /** Carried on by the play flow; nothing here fills it. */
  gameid: number | null = null;

  constructor(
    /** Absent or 0 for no account; 999 for the members' rental account. */
    public id: number | null = null,
    fields: GameAccountFields = {},
  ) {
    this.userId = fields.userId ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.username = fields.username ?? null;
    this.password = fields.password ?? null;
    this.emailUsername = fields.emailUsername ?? null;
    this.emailPassword = fields.emailPassword ?? null;
    this.emailUrl = fields.emailUrl ?? null;
    this.defaultin = fields.defaultin ?? null;
    this.name = fields.name ?? null;
    this.status = fields.status ?? null;
  }

  /** Throws `GameAccountParseError` for anything but a map and for a value of the wrong type. */
  static fromJson(json: unknown): GameAccountModel {
    if (!isJsonMap(json)) throw new GameAccountParseError("$", "a map");
    return new GameAccountModel(num(json, "id"), {
      userId: text(json, "user_id"),
      orderNo: text(json, "order_no"),
      username: text(json, "username"),
      password: text(json, "password"),
      emailUsername: text(json, "email_username"),
      emailPassword: text(json, "email_password"),
      emailUrl: text(json, "email_url"),
      defaultin: num(json, "defaultin"),
      name: text(json, "name"),
      status: num(json, "status"),
    });
  }

  /** The members' rental account: made locally, its key and token fetched at each start. */
  static vipRental(): GameAccountModel {
    return new GameAccountModel(VIP_ACCOUNT_ID, { name: "会员账号" });
  }

  /** Ten keys in a fixed order; never `order_no`, `key`, `token` or `gameid`. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      username: this.username,
      password: this.password,
      email_username: this.emailUsername,
      email_password: this.emailPassword,
      email_url: this.emailUrl,
      defaultin: this.defaultin,
      name: this.name,
      status: this.status,
    };
  }

  get isVipAccount(): boolean {
    return this.id === VIP_ACCOUNT_ID;
  }

  get isEmptyAccount(): boolean {
    return this.id === null || this.id === 0;
  }

  /** A key-only login: no password, no mailbox login, no mailbox password. */
  get isCDK(): boolean {
    return isEmpty(this.password) && isEmpty(this.emailUsername) && isEmpty(this.emailPassword);
  }

  /** The `toJson` map with the secrets masked, so console output and error reports never hold them. */
  toString(): string {
    const map = this.toJson();
    for (const key of ["password", "email_password"]) if (map[key] !== null) map[key] = SECRET_MASK;
    return JSON.stringify(map);
  }
}
