import { JsonReader } from "../config_model/json_reader";
import type { ItemParser, JsonWritable } from "./json_writable";

export interface BasePageFields<T> {
  total?: number;
  lastUpdateTime?: number;
  list?: T[];
  strategyGroupId?: string;
  strategyVersion?: number;
}

/** One page of a paged list reply's `data`; `total` counts the items of every page on the server. */
export class BasePageModel<T> {
  readonly total: number;
  /** The newest change time of the list; compared with stored stamps for the side bar's red dots. */
  readonly lastUpdateTime: number | undefined;
  readonly list: T[];
  readonly strategyGroupId: string | undefined;
  readonly strategyVersion: number | undefined;

  constructor(fields: BasePageFields<T> = {}) {
    this.total = fields.total ?? 0;
    this.lastUpdateTime = fields.lastUpdateTime;
    this.list = fields.list ?? [];
    this.strategyGroupId = fields.strategyGroupId;
    this.strategyVersion = fields.strategyVersion;
  }

  /** A field of the wrong type, or an element the parser rejects, fails the build. */
  static fromJson<T>(json: unknown, parseItem: ItemParser<T>): BasePageModel<T> {
    const page = JsonReader.of(json);
    return new BasePageModel({
      total: page.number("total") ?? undefined,
      lastUpdateTime: page.int("last_update_time") ?? undefined,
      strategyGroupId: page.text("strategy_group_id") ?? undefined,
      strategyVersion: page.int("strategy_version") ?? undefined,
      list: page.list("list", (item) => parseItem(item)) ?? undefined,
    });
  }

  toJson(this: BasePageModel<JsonWritable>): Record<string, unknown> {
    return {
      total: this.total,
      last_update_time: this.lastUpdateTime ?? null,
      strategy_group_id: this.strategyGroupId ?? null,
      strategy_version: this.strategyVersion ?? null,
      list: this.list.map((item) => item.toJson()),
    };
  }
}
