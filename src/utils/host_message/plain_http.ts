import { HostChannelError } from "../../../host";
import { platformChannel } from "../../common/platform_channel";
import { isJsonMap } from "../../model/base/json_map";

/** An HTTP proxy the request runs through. Its credentials and token go to the proxy only, never further. */
export interface PlainHttpProxy {
  host: string;
  port: number;
  /** Answered to the proxy's own authentication challenge (Basic), never sent to the destination. */
  user: string;
  password: string;
  /** A Proxy-Authorization value sent preemptively to the proxy (on the tunnel), never to the destination. */
  authorization?: string;
}

export interface PlainHttpRequest {
  method: "GET" | "POST" | "PUT";
  /** http or https only. */
  url: string;
  /** Sent exactly as given, Cookie and Content-Length included. */
  headers?: Record<string, string>;
  /** A text body, sent as UTF-8. */
  body?: string;
  /** Or: the host reads this local file and sends its bytes as the body. */
  bodyFilePath?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  proxy?: PlainHttpProxy;
}

export interface PlainHttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type PlainHttpErrorKind = "timeout" | "connection" | "status" | "bad_request";

export class PlainHttpError extends Error {
  override readonly name = "PlainHttpError";

  constructor(
    readonly kind: PlainHttpErrorKind,
    message: string,
    /** The reply of a status of 500 or above. */
    readonly response?: PlainHttpResponse,
  ) {
    super(message);
  }
}

const DEFAULT_TIMEOUT_MS = 15_000;

function responseOf(answer: unknown): PlainHttpResponse {
  if (!isJsonMap(answer) || typeof answer.status !== "number") {
    throw new PlainHttpError("connection", "http.request answered without a status");
  }
  const headers: Record<string, string> = {};
  if (isJsonMap(answer.headers)) {
    for (const [name, value] of Object.entries(answer.headers)) {
      if (typeof value === "string") headers[name.toLowerCase()] = value;
    }
  }
  return { status: answer.status, headers, body: typeof answer.body === "string" ? answer.body : "" };
}

function errorKindOf(code: string): PlainHttpErrorKind {
  if (code === "timeout" || code === "bad_request") return code;
  return "connection";
}

/**
 * HTTP requests made by the host itself, outside the backend client: no application headers or hooks, so
 * signed storage addresses and outside services see only what the caller sets. Redirects are never followed
 * (a 3xx is a reply with its `location` header); any status below 500 is a reply; 500 and above reject with
 * kind "status" carrying the response.
 */
export const PlainHttp = {
  async request(request: PlainHttpRequest): Promise<PlainHttpResponse> {
    if (!/^https?:\/\//i.test(request.url)) {
      throw new PlainHttpError("bad_request", "only http and https addresses are requested");
    }
    if (request.body !== undefined && request.bodyFilePath !== undefined) {
      throw new PlainHttpError("bad_request", "a request has a text body or a file body, not both");
    }
    let answer: unknown;
    try {
      answer = await platformChannel.invokeMethod("http.request", {
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        body: request.body ?? null,
        bodyFilePath: request.bodyFilePath ?? null,
        connectTimeoutMs: request.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        receiveTimeoutMs: request.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS,
        proxy: request.proxy ?? null,
      });
    } catch (error) {
      if (error instanceof HostChannelError) throw new PlainHttpError(errorKindOf(error.code), error.message);
      throw error;
    }
    const response = responseOf(answer);
    if (response.status >= 500) {
      throw new PlainHttpError("status", `HTTP ${response.status}`, response);
    }
    return response;
  },
};
