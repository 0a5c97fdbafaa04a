import { isJsonMap, nonEmptyText } from "./base/json_map";

/** An int as is, a text of decimal digits as its number; anything else is no port. */
function portOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value === "string" && /^\d+$/.test(value)) {
    const port = Number.parseInt(value, 10);
    return port > 0 ? port : undefined;
  }
  return undefined;
}

/**
 * A delegate line: an HTTP proxy the backend hands out for the Steam sign-in, with its login and the user's
 * access token for it. The login and the token stay in memory: the text and JSON forms name only the address.
 */
export class ProxyInfo {
  readonly #password: string;
  readonly #token: string;

  constructor(
    readonly host: string,
    readonly port: number,
    readonly user: string,
    password: string,
    token: string,
  ) {
    this.#password = password;
    this.#token = token;
  }

  /** A line of `host`, `port`, `user` and `token` (a missing `password` reads as ""); else none. */
  static fromJson(json: unknown): ProxyInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    const host = nonEmptyText(json.host);
    const port = portOf(json.port);
    const user = nonEmptyText(json.user);
    const token = nonEmptyText(json.token);
    if (host === undefined || port === undefined || user === undefined || token === undefined)
      return undefined;
    const password = typeof json.password === "string" ? json.password : "";
    return new ProxyInfo(host, port, user, password, token);
  }

  get password(): string {
    return this.#password;
  }

  get token(): string {
    return this.#token;
  }

  /** "host:port": what the proxy override names, a page may show and a log may print. */
  get proxyUrl(): string {
    return `${this.host}:${this.port}`;
  }

  toString(): string {
    return `ProxyInfo(${this.proxyUrl})`;
  }

  toJSON(): Record<string, unknown> {
    return { host: this.host, port: this.port };
  }
}
