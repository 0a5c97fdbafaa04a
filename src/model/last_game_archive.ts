import { JsonReader } from "./config_model/json_reader";

/** One archive of the last-archive record; the backend's fields, carried as they came. */
export class LastGameArchiveItem {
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

  static fromJson(json: unknown, path?: string): LastGameArchiveItem {
    const r = JsonReader.of(json, path);
    const item = new LastGameArchiveItem();
    for (const key of TEXT_KEYS) item[key] = r.text(key) ?? undefined;
    item.updateTime = r.number("updateTime") ?? undefined;
    item.duration = r.number("duration") ?? undefined;
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      cid: this.cid ?? null,
      gameID: this.gameID ?? null,
      downLoadUrl: this.downLoadUrl ?? null,
      updateTime: this.updateTime ?? null,
      fileMD5: this.fileMD5 ?? null,
      source: this.source ?? null,
      productID: this.productID ?? null,
      format: this.format ?? null,
      duration: this.duration ?? null,
      displayConfig: this.displayConfig ?? null,
    };
  }
}

const TEXT_KEYS = [
  "id",
  "cid",
  "gameID",
  "downLoadUrl",
  "fileMD5",
  "source",
  "productID",
  "format",
  "displayConfig",
] as const;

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
