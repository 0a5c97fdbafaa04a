/** A failure of the exchange itself: no connection, a time-out, an unreadable or undecodable body. */
export class TransportError extends Error {}

/** How a reply's body is read: as text (JSON content types decoded), or as bytes. */
export type ReplyType = "text" | "arraybuffer";

const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;
const JSON_TYPE = /^(?:application\/(?:[\w.+-]+\+)?json|text\/json)\b/i;

/** `url` under `baseURL` unless it is absolute. */
function joinBase(url: string, baseURL: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}` : baseURL;
}

// Percent-encoding that leaves the characters a query commonly carries readable, a space written "+".
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+")
    .replace(/%5B/gi, "[")
    .replace(/%5D/gi, "]");
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) if (item !== undefined) queryPairs(`${key}[]`, item, out);
    return;
  }
  if (value instanceof Date) {
    out.push(`${encode(key)}=${encode(value.toISOString())}`);
    return;
  }
  if (value !== null && typeof value === "object") {
    for (const [name, inner] of Object.entries(value)) queryPairs(`${key}[${name}]`, inner, out);
    return;
  }
  out.push(`${encode(key)}=${encode(value === null ? "" : String(value))}`);
}

/**
 * The address of a request: `url` under `baseURL`, with `params` appended to any query it has (undefined values
 * left out, null as an empty value, list items as "key[]", nested keys as "key[inner]").
 */
export function urlOf(url: string, baseURL: string, params?: Record<string, unknown>): string {
  const full = joinBase(url, baseURL);
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) queryPairs(key, value, pairs);
  if (pairs.length === 0) return full;
  const hash = full.indexOf("#");
  const base = hash === -1 ? full : full.slice(0, hash);
  return `${base}${base.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

function isRawBody(body: unknown): body is BodyInit {
  return (
    typeof body === "string" ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== "undefined" && body instanceof Blob) ||
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    body instanceof URLSearchParams
  );
}

/** The body as sent: none for GET and HEAD or an absent value, bytes and texts as given, anything else as JSON. */
function bodyOf(method: string, body: unknown, headers: Headers): BodyInit | undefined {
  if (method === "GET" || method === "HEAD" || body === undefined || body === null) {
    // A request without a body names no type for it.
    headers.delete("Content-Type");
    return undefined;
  }
  // The browser writes the multipart boundary itself.
  if (typeof FormData !== "undefined" && body instanceof FormData) headers.delete("Content-Type");
  return isRawBody(body) ? body : JSON.stringify(body);
}

async function readBytes(
  response: Response,
  onProgress: ((received: number, total: number) => void) | undefined,
): Promise<ArrayBuffer> {
  if (!onProgress || !response.body) return response.arrayBuffer();
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes.buffer;
}

/** JSON for a JSON content type (an empty body is null), the text otherwise. */
function decodeText(text: string, contentType: string): unknown {
  if (!JSON_TYPE.test(contentType)) return text;
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    throw new TransportError("the reply body is not valid JSON");
  }
}

export interface Exchange {
  method: string;
  url: string;
  headers: Headers;
  body?: unknown;
  responseType: ReplyType;
  /** The budget of the whole exchange, body included; none when absent. */
  timeoutMs?: number;
  onProgress?: (received: number, total: number) => void;
  fetch?: typeof fetch;
}

/** One exchange over `fetch`: every HTTP status is a reply; a failure of the exchange is a `TransportError`. */
export async function fetchReply(
  exchange: Exchange,
): Promise<{ data: unknown; status: number; statusText: string }> {
  const method = exchange.method.toUpperCase();
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    exchange.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, exchange.timeoutMs);
  const failure = (error: unknown) =>
    new TransportError(
      timedOut
        ? `timeout of ${exchange.timeoutMs}ms exceeded`
        : error instanceof Error
          ? error.message
          : String(error),
    );
  try {
    const send = exchange.fetch ?? fetch;
    let response: Response;
    try {
      response = await send(exchange.url, {
        method,
        headers: exchange.headers,
        body: bodyOf(method, exchange.body, exchange.headers),
        signal: abort.signal,
      });
    } catch (error) {
      throw failure(error);
    }
    let data: unknown;
    try {
      data =
        exchange.responseType === "arraybuffer"
          ? await readBytes(response, exchange.onProgress)
          : await response.text();
    } catch (error) {
      throw failure(error);
    }
    if (typeof data === "string") data = decodeText(data, response.headers.get("content-type") ?? "");
    return { data, status: response.status, statusText: response.statusText };
  } finally {
    clearTimeout(timer);
  }
}
