export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (text keys), as opposed to a list, a text, a number or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `value` when it is a JSON object, else an empty one: arguments read by key, a missing key reading as undefined. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A JSON value as text: a text as it is, null or absent as "", anything else in its text form. */
export function jsonText(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}
