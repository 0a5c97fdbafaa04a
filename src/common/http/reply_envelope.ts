import { isJsonMap, type JsonMap } from "../../model/base/json_map";

/** What one reply means to its caller: the whole body for `success`, or a code and message for `fail`. */
export type EnvelopeOutcome =
  { ok: true; body: unknown } | { ok: false; code: string; msg: string; tokenFailure: boolean };

const TOKEN_FAILURE_CODE = "uni-id-check-token-failed";
const TOKEN_FAILURE_MSG = "TOKEN校验失败";
const NO_CODE = "500";

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value).toString();
  if (value === undefined) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

function isEnvelope(body: unknown): body is JsonMap {
  return isJsonMap(body) && (present(body, "code") ?? present(body, "errCode")) !== undefined;
}

/**
 * The envelope check. A 2xx body that is not a map (the server time, a list, a text) is a success as it
 * is; a non-2xx body that is not an envelope fails with the HTTP status as its code.
 */
export function readEnvelope(body: unknown, status = 200, statusText = ""): EnvelopeOutcome {
  const is2xx = status >= 200 && status < 300;
  if (!is2xx && !isEnvelope(body)) {
    const msg = isJsonMap(body) ? asText(present(body, "msg") ?? present(body, "message")) : statusText;
    return { ok: false, code: String(status), msg, tokenFailure: msg === TOKEN_FAILURE_MSG };
  }
  if (!isJsonMap(body)) return { ok: true, body };
  const code = present(body, "code") ?? present(body, "errCode");
  if (code === 0) return { ok: true, body };
  const msg = asText(present(body, "msg") ?? present(body, "message"));
  return {
    ok: false,
    code: code === undefined ? NO_CODE : asText(code),
    msg,
    tokenFailure: code === TOKEN_FAILURE_CODE || msg === TOKEN_FAILURE_MSG,
  };
}
