import { JsonReader } from "./config_model/json_reader";

// The item's keys, each a text but `updateTime` and `duration`, numbers.
const ITEM_KEYS = [
  "id",
  "cid",
  "gameID",
  "downLoadUrl",
  "updateTime",
  "fileMD5",
  "source",
  "productID",
  "format",
  "duration",
  "displayConfig",
] as const;
const NUMBER_ITEM_KEYS = new Set(["updateTime", "duration"]);

// The fields `fromJson` fills from the key list; declaration merging keeps them out of the emitted code.
export interface LastGameArchiveItem {
  id?: string;
  cid?: string;
  gameID?: string;
  downLoadUrl?: string;
  updateTime?: number;
  fileMD5?: string;
  source?: string;
  productID?: string;
  format?: string;
  duration?: number;
  displayConfig?: string;
}

/** One archive of the last-archive record; the backend's fields, carried as they came. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only names the fields fromJson fills
export class LastGameArchiveItem {
  static fromJson(json: unknown, path?: string): LastGameArchiveItem {
    const r = JsonReader.of(json, path);
    const item = new LastGameArchiveItem() as unknown as Record<string, unknown>;
    for (const key of ITEM_KEYS)
      item[key] = (NUMBER_ITEM_KEYS.has(key) ? r.number(key) : r.text(key)) ?? undefined;
    return item as unknown as LastGameArchiveItem;
  }

  toJson(): Record<string, unknown> {
    const item = this as unknown as Record<string, unknown>;
    return Object.fromEntries(ITEM_KEYS.map((key) => [key, item[key] ?? null]));
  }
}

/** Codes of a last-archive record whose game has no save still being stored. */
const SETTLED_CODES = new Set([200, 10054]);

/** The backend's last-archive record of a game; readers use `code` alone. */
export class LastGameArchive {
  target?: string;
  custodian?: string;
  code?: number;
  list?: LastGameArchiveItem[];

  static fromJson(json: unknown, path?: string): LastGameArchive {
    const r = JsonReader.of(json, path);
    const record = new LastGameArchive();
    record.target = r.text("target") ?? undefined;
    record.custodian = r.text("custodian") ?? undefined;
    record.code = r.number("code") ?? undefined;
    record.list = r.list("list", LastGameArchiveItem.fromJson) ?? undefined;
    return record;
  }

  /** True while an earlier session's save is still being stored. */
  get isSaving(): boolean {
    return !SETTLED_CODES.has(this.code ?? Number.NaN);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      target: this.target ?? null,
      custodian: this.custodian ?? null,
      code: this.code ?? null,
    };
    if (this.list) json.list = this.list.map((item) => item.toJson());
    return json;
  }
}
