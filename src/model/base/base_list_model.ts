import { JsonReader } from "../config_model/json_reader";
import type { ItemParser, JsonWritable } from "./json_writable";

/** The plain list envelope in the `data` of list replies. */
export class BaseListModel<T> {
  constructor(readonly list: T[] = []) {}

  /** Fails with the parser's error when it rejects an element, or when `list` is not a list. */
  static fromJson<T>(json: unknown, parseItem: ItemParser<T>): BaseListModel<T> {
    return new BaseListModel(JsonReader.of(json).list("list", (item) => parseItem(item)) ?? []);
  }

  toJson(this: BaseListModel<JsonWritable>): { list: unknown[] } {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
