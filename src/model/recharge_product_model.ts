import { JsonReader, ModelParseError } from "./config_model/json_reader";

// A decimal number as text: what the backend's prices read as, whether sent as numbers or as texts.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

type Kind = "text" | "int" | "yuan" | "instant";

// The combo map's keys in their read and write order, with how each is read.
const KEYS: readonly [string, Kind][] = [
  ["combo_name", "text"],
  ["combo_sub_name", "text"],
  ["origin_price", "yuan"],
  ["price", "yuan"],
  ["type", "int"],
  ["game_id", "text"],
  ["game_combo_id", "text"],
  ["combo_id", "text"],
  ["peak_duration", "int"],
  ["vip_duration", "int"],
  ["valid_duration", "int"],
  ["valid_until", "instant"],
  ["corner", "text"],
  ["cents", "int"],
];

const fieldOf = (key: string) => key.replace(/_(\w)/g, (_m, c: string) => c.toUpperCase());

function read(reader: JsonReader, map: Record<string, unknown>, key: string, kind: Kind, path: string) {
  if (kind === "text") return reader.text(key) ?? undefined;
  if (kind === "int") return reader.int(key) ?? undefined;
  if (kind === "yuan") {
    // Read through its text, so a missing key reads as "null" and fails like any other non-decimal.
    const text = String(map[key] ?? null);
    const yuan = Number(text);
    if (!DECIMAL_TEXT.test(text) || !Number.isFinite(yuan)) {
      throw new ModelParseError(`${path}.${key}`, "decimal", typeof map[key]);
    }
    return yuan;
  }
  const text = reader.text(key);
  if (text === null) return undefined;
  // ISO 8601 without a zone designator is local time; Date.parse reads a bare date as UTC, so give it a time.
  const iso = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(/^(\S+) (\d)/, "$1T$2");
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) throw new ModelParseError(`${path}.${key}`, "date text", "text");
  return Math.floor(ms);
}

/** One product (the backend calls it a combo): prices in yuan as decimals, `cents` in fen. */
export class RechargeProductModel {
  declare comboName?: string;
  declare comboSubName?: string;
  declare originPrice?: number;
  declare price?: number;
  /** A `ComboType` value. */
  declare type?: number;
  declare gameId?: string;
  declare gameComboId?: string;
  declare comboId?: string;
  /** Seconds of peak time granted. */
  declare peakDuration?: number;
  /** Seconds of VIP time granted. */
  declare vipDuration?: number;
  declare validDuration?: number;
  /** Milliseconds since the epoch. */
  declare validUntil?: number;
  declare corner?: string;
  declare cents?: number;

  static fromJson(json: unknown, path = "$"): RechargeProductModel {
    const reader = JsonReader.of(json, path);
    const model = new RechargeProductModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS)
      fields[fieldOf(key)] = read(reader, json as Record<string, unknown>, key, kind, path);
    return model;
  }

  /** The 14 keys in their fixed order; unset fields are null. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    return Object.fromEntries(KEYS.map(([key]) => [key, fields[fieldOf(key)] ?? null]));
  }

  toString(): string {
    const entries = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `{${entries.join(", ")}}`;
  }
}
