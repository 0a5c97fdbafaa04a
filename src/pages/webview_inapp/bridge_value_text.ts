import { isJsonMap, type JsonMap } from "../../model/base/json_map";

/** A value of a page's bridge message as text: empty for none, a text as it is, anything else as JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A message value that must be an object; anything else is the page's error. */
export function fieldsOf(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError("the value must be an object");
  return value;
}
