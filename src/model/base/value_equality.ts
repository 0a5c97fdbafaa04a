import { isJsonMap } from "./json_map";

/** Equal JSON values: the same scalars, lists of equal items, maps with the same keys and equal values. */
export function jsonDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => jsonDeepEqual(item, b[i]));
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && jsonDeepEqual(a[key], b[key]));
  }
  return false;
}

/**
 * A hash of a JSON value that agrees with `jsonDeepEqual`: map entries are combined without regard to
 * their order, list items in order.
 */
export function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "string") return textHash(value);
  if (typeof value === "number") return textHash(`n${value}`);
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => (Math.imul(31, h) + jsonHash(item)) | 0, 1);
  if (isJsonMap(value)) {
    let h = 0;
    for (const [key, item] of Object.entries(value)) h = (h + (textHash(key) ^ jsonHash(item))) | 0;
    return h;
  }
  return 0;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
