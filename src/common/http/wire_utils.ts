import { BuildSettings } from "../../constants/build_settings";
import { saveDownloadedFile } from "./download_file";
import { fetchReply, type ReplyType, TransportError, urlOf } from "./fetch_exchange";

/** The HTTP verbs of the pipeline, each sent as its lower-case name. */
export const Method = {
  get: "get",
  post: "post",
  delete: "delete",
  put: "put",
  patch: "patch",
  head: "head",
} as const;
export type Method = (typeof Method)[keyof typeof Method];

/** Per-request client options, laid over the shared client's. */
export interface WireOptions {
  headers?: Record<string, string>;
  /** How the body is read; "text" (the default) decodes a JSON content type as JSON. */
  responseType?: ReplyType;
  /** The exchange itself; the platform's `fetch` unless given. */
  fetch?: typeof fetch;
}

/** One request as the interceptors see it just before it leaves; they may change its headers. */
export interface WireRequest {
  method: Method;
  /** The path as the caller gave it: absolute, or relative to `baseURL`. */
  url: string;
  baseURL: string;
  headers: Headers;
}

export interface WireInterceptor {
  onRequest(request: WireRequest): Promise<WireRequest>;
}

export interface WireReply {
  /** The decoded body: parsed JSON for a JSON content type, otherwise the text (or what `responseType` asked for). */
  data: unknown;
  status: number;
  statusText: string;
}

export type TransportFailure = (code: number, description: string) => void;
export type ReplyHandler = (reply: WireReply) => void;
export type ProgressCallback = (received: number, total: number) => void;

/** The code every failure of the exchange itself reaches the caller with. */
export const TRANSPORT_FAILURE = -2;

/** Read once, when the client is built; `HttpUtils.initWire` fills them at start-up. */
export const wireSettings: {
  interceptors: WireInterceptor[];
  baseHeaders: Record<string, string>;
  baseUrl: string;
} = {
  interceptors: [],
  baseHeaders: { Accept: "application/json,*/*", "Content-Type": "application/json" },
  baseUrl: BuildSettings.baseHost,
};

// Connecting and receiving are not timed apart, so the whole exchange gets the connect budget.
const TIMEOUT_MS = 60_000;

/** The client's description of a failure, with any URL's query and fragment cut off: they may carry the token. */
export function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return message.replace(/([a-z][a-z\d+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi, "$1");
}

function settle<T>(
  sent: Promise<T>,
  onError: TransportFailure,
  onValue: (value: T) => void | Promise<void>,
): void {
  // Callbacks run outside the failure branch: an exception they throw stays an uncaught error.
  void sent.then(onValue, (error: unknown) => {
    if (!(error instanceof TransportError)) throw error;
    onError(TRANSPORT_FAILURE, describeFailure(error));
  });
}

/** Owner of the process's one HTTP client. */
export class WireUtils {
  private static shared: WireUtils | undefined;

  static get instance(): WireUtils {
    WireUtils.shared ??= new WireUtils();
    return WireUtils.shared;
  }

  // Settings are read once, when the client is made.
  private readonly settings = { ...wireSettings, interceptors: [...wireSettings.interceptors] };

  private async prepare(
    method: Method,
    path: string,
    options: WireOptions | undefined,
  ): Promise<WireRequest> {
    const headers = new Headers(this.settings.baseHeaders);
    for (const [name, value] of Object.entries(options?.headers ?? {})) headers.set(name, value);
    let request: WireRequest = { method, url: path, baseURL: this.settings.baseUrl, headers };
    // In list order, each seeing what the one before it wrote.
    for (const interceptor of this.settings.interceptors) request = await interceptor.onRequest(request);
    return request;
  }

  /** Sends one request. Every HTTP status is a reply; only a failure of the exchange reaches `onError`. */
  request(
    method: Method,
    path: string,
    body: unknown,
    onError: TransportFailure,
    onReply: ReplyHandler,
    options?: WireOptions,
    { queryParameters }: { queryParameters?: Record<string, unknown> } = {},
  ): void {
    const sent = this.prepare(method, path, options).then((request) =>
      fetchReply({
        method: request.method,
        url: urlOf(request.url, request.baseURL, queryParameters),
        headers: request.headers,
        body,
        responseType: options?.responseType ?? "text",
        timeoutMs: TIMEOUT_MS,
        fetch: options?.fetch,
      }),
    );
    settle(sent, onError, onReply);
  }

  /**
   * Downloads `url` with no base URL, headers, time-out or interceptors and hands the bytes to the host,
   * which writes them to `filePath`. A status outside 2xx is a transport failure.
   */
  download(
    url: string,
    filePath: string,
    onError: TransportFailure,
    onProgress: ProgressCallback,
    onEnd: () => void,
  ): void {
    const sent = fetchReply({
      method: Method.get,
      url,
      headers: new Headers(),
      responseType: "arraybuffer",
      onProgress,
    }).then(async (reply) => {
      if (reply.status < 200 || reply.status >= 300) {
        throw new TransportError(`Request failed with status code ${reply.status}`);
      }
      try {
        await saveDownloadedFile(filePath, reply.data as ArrayBuffer);
      } catch (error) {
        throw new TransportError(`could not save the file: ${describeFailure(error)}`);
      }
    });
    settle(sent, onError, onEnd);
  }
}
