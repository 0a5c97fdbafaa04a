// The reply shapes the typed calls read. Each reader takes the decoded reply and throws when the reply does
// not have its shape, which fails the call.
import { BaseListModel } from "../../model/base/base_list_model";
import { BasePageModel } from "../../model/base/base_page_model";
import type { JsonMap } from "../../model/base/json_map";
import { type ItemParser, JsonReader, ModelParseError } from "../../model/config_model/json_reader";
import { replyData, replyDataMap, requireMap } from "./typed_call";

export type ReplyReader<T> = (reply: unknown) => T;

const DATA = "$.data";

/** A model built from the reply's `data` map. */
export function modelOf<T>(parse: ItemParser<T>): ReplyReader<T> {
  return (reply) => parse(replyData(reply), DATA);
}

/** A page of `T` from the reply's `data`. */
export function pageOf<T>(parse: ItemParser<T>): ReplyReader<BasePageModel<T>> {
  return (reply) => BasePageModel.fromJson(replyData(reply), (item) => parse(item, `${DATA}.list[]`));
}

/** A list envelope of `T` from the reply's `data`. */
export function listEnvelopeOf<T>(parse: ItemParser<T>): ReplyReader<BaseListModel<T>> {
  return (reply) => BaseListModel.fromJson(replyData(reply), (item) => parse(item, `${DATA}.list[]`));
}

/** A plain list of `T` from `data.list`; empty when `list` is missing. */
export function listOf<T>(parse: ItemParser<T>): ReplyReader<T[]> {
  return (reply) => JsonReader.of(replyData(reply), DATA).list("list", parse) ?? [];
}

/** A plain list of `T` from `data`, which must itself be the list. */
export function dataListOf<T>(parse: ItemParser<T>): ReplyReader<T[]> {
  return (reply) => {
    const data = replyData(reply);
    if (!Array.isArray(data))
      throw new ModelParseError(DATA, "list", data === undefined ? "nothing" : typeof data);
    return data.map((item, i) => parse(item, `${DATA}[${i}]`));
  };
}

/** `data` when it is a map, else an empty map: the keys of a call with defaults then read as missing. */
function dataOrEmpty(reply: unknown): JsonReader {
  const data = replyData(reply);
  return JsonReader.of(data === undefined ? {} : data, DATA);
}

function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new ModelParseError(`${DATA}.${key}`, expected, "nothing");
  return value;
}

/** A bool key of `data`; without `missing`, a missing key or `data` fails the call. */
export function boolAt(key: string, missing?: boolean): ReplyReader<boolean> {
  return (reply) =>
    missing === undefined
      ? required(JsonReader.of(replyData(reply), DATA).bool(key), key, "bool")
      : (dataOrEmpty(reply).bool(key) ?? missing);
}

/** A whole-number key of `data`, `missing` when it is absent. */
export function intAt(key: string, missing: number): ReplyReader<number> {
  return (reply) => dataOrEmpty(reply).int(key) ?? missing;
}

/** A text key of `data` that must be there. */
export function textAt(key: string): ReplyReader<string> {
  return (reply) => required(JsonReader.of(replyData(reply), DATA).text(key), key, "text");
}

/** `data` as it came, null when the reply has none. */
export const dataAsItCame: ReplyReader<unknown> = (reply) => replyData(reply) ?? null;

/** `data`, which must be a map. */
export const dataMap: ReplyReader<JsonMap> = (reply) => replyDataMap(reply);

/** The whole reply map, envelope included. */
export const wholeReply: ReplyReader<JsonMap> = (reply) => requireMap(reply, "$");

/** For calls that only say that they ended well. */
export const nothing: ReplyReader<void> = () => undefined;
