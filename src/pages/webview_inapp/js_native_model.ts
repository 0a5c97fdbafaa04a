import { isJsonMap } from "../../model/base/json_map";

const TEXT_FIELDS = [
  "key",
  "gameName",
  "source",
  "boss_battle_game_id",
  "boss_battle_boss_name",
  "boss_battle_boss_tjcd",
  "order_no",
] as const;

/** The H5 bridge message, both ways. */
export class JsNativeModel {
  key?: string;
  value?: unknown;
  gameName?: string;
  source?: string;
  boss_battle_game_id?: string;
  boss_battle_boss_name?: string;
  boss_battle_boss_tjcd?: string;
  order_no?: string;
  offPage?: boolean;

  constructor(fields: Partial<JsNativeModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails for a non-object and for a field of another type than its key expects. */
  static fromJson(json: unknown): JsNativeModel {
    if (!isJsonMap(json)) throw new TypeError("a bridge message must be a JSON object");
    const model = new JsNativeModel();
    for (const name of TEXT_FIELDS) {
      const value = json[name];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") throw new TypeError(`${name} must be a text`);
      model[name] = value;
    }
    if (json.offPage !== undefined && json.offPage !== null) {
      if (typeof json.offPage !== "boolean") throw new TypeError("offPage must be a bool");
      model.offPage = json.offPage;
    }
    if (json.value !== undefined && json.value !== null) model.value = json.value;
    return model;
  }

  /** All nine keys, always, in their fixed order; a field without a value is null. */
  toJson(): Record<string, unknown> {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      gameName: this.gameName ?? null,
      source: this.source ?? null,
      boss_battle_game_id: this.boss_battle_game_id ?? null,
      boss_battle_boss_name: this.boss_battle_boss_name ?? null,
      boss_battle_boss_tjcd: this.boss_battle_boss_tjcd ?? null,
      order_no: this.order_no ?? null,
      offPage: this.offPage ?? null,
    };
  }
}
