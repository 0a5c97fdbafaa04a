import { Money } from "../utils/money";
import { JsonReader, ModelParseError } from "./config_model/json_reader";

const KEYS = [
  "combo_name",
  "combo_sub_name",
  "origin_price",
  "price",
  "type",
  "game_id",
  "game_combo_id",
  "combo_id",
  "peak_duration",
  "vip_duration",
  "valid_duration",
  "valid_until",
  "corner",
  "cents",
] as const;

function yuanAt(json: Record<string, unknown>, key: string, path: string): number {
  // Read through its text, so a missing key reads as "null" and fails like any other non-decimal.
  const value = json[key];
  try {
    return Money.parseYuan(value === undefined ? null : value);
  } catch {
    throw new ModelParseError(`${path}.${key}`, "decimal", String(value));
  }
}

function instantAt(reader: JsonReader, key: string, path: string): number | undefined {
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
  comboName?: string;
  comboSubName?: string;
  originPrice?: number;
  price?: number;
  type?: number;
  gameId?: string;
  gameComboId?: string;
  comboId?: string;
  peakDuration?: number;
  vipDuration?: number;
  validDuration?: number;
  /** Milliseconds since the epoch. */
  validUntil?: number;
  corner?: string;
  cents?: number;

  static fromJson(json: unknown, path = "$"): RechargeProductModel {
    const reader = JsonReader.of(json, path);
    const map = json as Record<string, unknown>;
    const model = new RechargeProductModel();
    model.comboName = reader.text("combo_name") ?? undefined;
    model.comboSubName = reader.text("combo_sub_name") ?? undefined;
    model.originPrice = yuanAt(map, "origin_price", path);
    model.price = yuanAt(map, "price", path);
    model.type = reader.int("type") ?? undefined;
    model.gameId = reader.text("game_id") ?? undefined;
    model.gameComboId = reader.text("game_combo_id") ?? undefined;
    model.comboId = reader.text("combo_id") ?? undefined;
    model.peakDuration = reader.int("peak_duration") ?? undefined;
    model.vipDuration = reader.int("vip_duration") ?? undefined;
    model.validDuration = reader.int("valid_duration") ?? undefined;
    model.validUntil = instantAt(reader, "valid_until", path);
    model.corner = reader.text("corner") ?? undefined;
    model.cents = reader.int("cents") ?? undefined;
    return model;
  }

  /** The 14 keys in their fixed order; unset fields are null. */
  toJson(): Record<string, unknown> {
    const values: Record<(typeof KEYS)[number], unknown> = {
      combo_name: this.comboName,
      combo_sub_name: this.comboSubName,
      origin_price: this.originPrice,
      price: this.price,
      type: this.type,
      game_id: this.gameId,
      game_combo_id: this.gameComboId,
      combo_id: this.comboId,
      peak_duration: this.peakDuration,
      vip_duration: this.vipDuration,
      valid_duration: this.validDuration,
      valid_until: this.validUntil,
      corner: this.corner,
      cents: this.cents,
    };
    return Object.fromEntries(KEYS.map((key) => [key, values[key] ?? null]));
  }

  toString(): string {
    const entries = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${value}`);
    return `{${entries.join(", ")}}`;
  }
}
