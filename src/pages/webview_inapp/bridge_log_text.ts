/** Longest text of one value in the "app_log" copy; posters and cached texts are cut to it. */
export const LOG_VALUE_MAX = 200;

function cut(text: string): string {
  return text.length > LOG_VALUE_MAX ? `${text.slice(0, LOG_VALUE_MAX)}…(${text.length})` : text;
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return cut(value);
  if (Array.isArray(value)) return `[${value.map(plain).join(", ")}]`;
  if (typeof value === "object") {
    const fields = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${plain(v)}`);
    return `{${fields.join(", ")}}`;
  }
  return cut(String(value));
}

/** The message's field map in plain text form ({key: …, value: …}), each long value cut. */
export function bridgeLogText(fields: Record<string, unknown>): string {
  return plain(fields);
}
