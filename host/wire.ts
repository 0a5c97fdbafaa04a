/** Parsing of the texts the host delivers to `__corvexHostReceive`. */

export interface WireError {
  code: string;
  message: string;
}

export type Incoming =
  | { kind: "result"; id: number; result: unknown }
  | { kind: "error"; id: number; error: WireError }
  /** An answer to one of our calls whose fields are ill-typed. */
  | { kind: "bad-answer"; id: number; reason: string }
  | { kind: "call"; id: string; channel: string; method: string; args: unknown }
  | { kind: "message"; id: string; channel: string; message: unknown }
  /** A host call with a usable id but ill-typed fields: it still gets one answer. */
  | { kind: "bad-call"; id: string; channel?: string; reason: string }
  | { kind: "event"; channel: string; event: unknown }
  | { kind: "drop"; reason: string; channel?: string };

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isName(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

export function parseIncoming(text: unknown): Incoming {
  if (typeof text !== "string") return { kind: "drop", reason: "delivered value is not a text" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "drop", reason: "text is not JSON" };
  }
  if (!isObject(value)) return { kind: "drop", reason: "message is not a JSON object" };
  if (!("id" in value)) return parseEvent(value);
  const id = value.id;
  if (typeof id === "number") return parseAnswer(id, value);
  if (typeof id === "string" && id.startsWith("h")) return parseHostCall(id, value);
  return { kind: "drop", reason: "message id is neither an integer nor an h-id" };
}

function parseEvent(value: JsonObject): Incoming {
  if (!isName(value.channel)) return { kind: "drop", reason: "message without id has no channel" };
  if (!("event" in value))
    return { kind: "drop", reason: "message without id is not an event", channel: value.channel };
  return { kind: "event", channel: value.channel, event: value.event };
}

function parseAnswer(id: number, value: JsonObject): Incoming {
  if (!Number.isSafeInteger(id) || id < 1)
    return { kind: "drop", reason: "answer id is not a positive integer" };
  if ("method" in value || "message" in value) {
    return { kind: "drop", reason: "host call with an integer id; host ids are h<integer>" };
  }
  if (!("error" in value)) return { kind: "result", id, result: value.result ?? null };
  if ("result" in value) return { kind: "bad-answer", id, reason: "answer has both result and error" };
  const error = value.error;
  if (!isObject(error) || typeof error.code !== "string" || typeof error.message !== "string") {
    return { kind: "bad-answer", id, reason: "answer error is not {code, message} texts" };
  }
  return { kind: "error", id, error: { code: error.code, message: error.message } };
}

function parseHostCall(id: string, value: JsonObject): Incoming {
  if (!isName(value.channel)) return { kind: "bad-call", id, reason: "host call has no channel" };
  const channel = value.channel;
  const hasMethod = "method" in value;
  const hasMessage = "message" in value;
  if (hasMethod && hasMessage)
    return { kind: "bad-call", id, channel, reason: "host call has both method and message" };
  if (hasMessage) return { kind: "message", id, channel, message: value.message };
  if (!isName(value.method)) return { kind: "bad-call", id, channel, reason: "host call has no method name" };
  return { kind: "call", id, channel, method: value.method, args: value.arguments ?? null };
}
