import { isJsonMap, type JsonMap } from "./base/json_map";

/** A platform account the user keeps for a game; the account pages add their own fields to `json`. */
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

  toJson(): JsonMap {
    return { ...this.json, id: this.id };
  }
}
