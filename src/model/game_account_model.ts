import { isJsonMap, type JsonMap } from "./base/json_map";

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/**
 * A platform account the cloud machine logs in with. Its password, key and token are secrets: they
 * travel only to the host (encrypted in the start map) and are never rendered, logged or stored.
 */
export class GameAccountModel {
  constructor(
    /** Absent or 0 for no account. */
    readonly id: number | null,
    readonly json: JsonMap = {},
  ) {}

  static fromJson(json: unknown): GameAccountModel {
    const map = isJsonMap(json) ? json : {};
    const id = typeof map.id === "number" && Number.isInteger(map.id) ? map.id : null;
    return new GameAccountModel(id, map);
  }

  get isEmptyAccount(): boolean {
    return this.id === null || this.id === 0;
  }

  get username(): string {
    return textOf(this.json, "username");
  }

  get password(): string {
    return textOf(this.json, "password");
  }

  get key(): string {
    return textOf(this.json, "key");
  }

  get token(): string {
    return textOf(this.json, "token");
  }

  get gameid(): string {
    return textOf(this.json, "gameid");
  }

  toJson(): JsonMap {
    return { ...this.json, id: this.id };
  }

  /** Keeps the secrets out of console output and error reports. */
  toString(): string {
    return `GameAccountModel(${this.id ?? "none"})`;
  }
}
