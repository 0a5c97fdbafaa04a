export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (text keys), as opposed to a list, a text, a number or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
