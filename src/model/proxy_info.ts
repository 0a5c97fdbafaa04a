import { isJsonMap } from "./base/json_map";

/** A delegate line as the Steam sign-in uses it: an HTTP proxy of the user's own, with its login. */
export class ProxyInfo {
  constructor(
    readonly host: string,
    readonly port: number,
    readonly user: string,
    readonly password: string,
    readonly token: string,
  ) {}

  static fromJson(json: unknown): ProxyInfo | undefined {
    if (!isJsonMap(json)) return undefined;
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : "");
    const port = typeof json.port === "number" && Number.isInteger(json.port) ? json.port : 0;
    return new ProxyInfo(text("host"), port, text("user"), text("password"), text("token"));
  }

  /** The line's address, never its login: what a page may show or a log may name. */
  get address(): string {
    return `${this.host}:${this.port}`;
  }
}
