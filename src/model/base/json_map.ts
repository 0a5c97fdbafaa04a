// The helpers live with the host wire, which plugins share; the app's models keep reading them from here.
export { asJsonMap, isJsonMap, type JsonMap, jsonText } from "../../../host/json_map";

/** A text that holds something; anything else, the empty text included, is none. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}
