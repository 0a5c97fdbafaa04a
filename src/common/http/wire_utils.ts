import type { AxiosInstance, AxiosRequestConfig, AxiosStatic, InternalAxiosRequestConfig } from "axios";
import { BuildSettings } from "../../constants/build_settings";
import { saveDownloadedFile } from "./download_file";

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

/** Per-request client options (extra headers, response type, …), handed to the client unchanged. */
export type WireOptions = AxiosRequestConfig;

export interface WireInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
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

// The HTTP client is a chunk of its own, fetched from start-up on (`preloadClient`) but not part of
// the code the first frame waits for.
let loadedAxios: AxiosStatic | undefined;
let loadingAxios: Promise<AxiosStatic> | undefined;

/** A failure to fetch the client's code counts as a failure of the exchange. */
class ClientUnavailableError extends Error {}

export function preloadClient(): Promise<AxiosStatic> {
  loadingAxios ??= import("axios").then(
    (module) => {
      loadedAxios = module.default;
      return module.default;
    },
    (error: unknown) => {
      loadingAxios = undefined;
      throw new ClientUnavailableError(`the HTTP client could not be loaded: ${describeFailure(error)}`);
    },
  );
  return loadingAxios;
}

function isTransportError(error: unknown): boolean {
  return error instanceof ClientUnavailableError || (loadedAxios?.isAxiosError(error) ?? false);
}

// The client cannot time connecting and receiving apart, so the whole exchange gets the connect budget.
const TIMEOUT_MS = 60_000;

const JSON_TYPE = /^(?:application\/(?:[\w.+-]+\+)?json|text\/json)\b/i;

function contentTypeOf(axios: AxiosStatic, headers: unknown): string {
  const value = headers instanceof axios.AxiosHeaders ? headers.get("content-type") : undefined;
  return typeof value === "string" ? value : "";
}

/** JSON for a JSON content type (a body that does not parse is a transport failure), text otherwise. */
function bodyDecoder(axios: AxiosStatic) {
  return function decodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: unknown): unknown {
    if (typeof data !== "string" || !JSON_TYPE.test(contentTypeOf(axios, headers))) return data;
    if (data.trim() === "") return null;
    try {
      return JSON.parse(data);
    } catch {
      throw new axios.AxiosError("the reply body is not valid JSON", axios.AxiosError.ERR_BAD_RESPONSE, this);
    }
  };
}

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
    if (!isTransportError(error)) throw error;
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

  private readonly client: Promise<AxiosInstance>;

  private constructor() {
    // Settings are read now, when the client is made, even though its code may still be on its way.
    const settings = { ...wireSettings, interceptors: [...wireSettings.interceptors] };
    this.client = preloadClient().then((axios) => {
      const client = axios.create({
        baseURL: settings.baseUrl,
        headers: { ...settings.baseHeaders },
        timeout: TIMEOUT_MS,
        responseType: "text",
        transformResponse: [bodyDecoder(axios)],
        validateStatus: () => true,
      });
      // The client runs request interceptors last-added first; adding them reversed keeps list order.
      for (const interceptor of settings.interceptors.reverse()) {
        client.interceptors.request.use((config) => interceptor.onRequest(config));
      }
      return client;
    });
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
    const sent = this.client.then((client) =>
      client.request({
        ...options,
        method,
        url: path,
        data: body,
        params: queryParameters,
      }),
    );
    settle(sent, onError, (response) =>
      onReply({ data: response.data, status: response.status, statusText: response.statusText ?? "" }),
    );
  }

  /**
   * Downloads `url` with a client of its own (no base URL, headers, time-outs or interceptors) and hands
   * the bytes to the host, which writes them to `filePath`. A status outside 2xx is a transport failure.
   */
  download(
    url: string,
    filePath: string,
    onError: TransportFailure,
    onProgress: ProgressCallback,
    onEnd: () => void,
  ): void {
    const sent = preloadClient().then(async (axios) => {
      const response = await axios.create().get<ArrayBuffer>(url, {
        responseType: "arraybuffer",
        onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
      });
      try {
        await saveDownloadedFile(filePath, response.data);
      } catch (error) {
        throw new axios.AxiosError(
          `could not save the file: ${describeFailure(error)}`,
          axios.AxiosError.ERR_BAD_RESPONSE,
        );
      }
    });
    settle(sent, onError, onEnd);
  }
}
