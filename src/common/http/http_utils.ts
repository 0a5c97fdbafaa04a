import { BuildSettings } from "../../constants/build_settings";
import { isJsonMap } from "../../model/base/json_map";
import { loading } from "../../toolkit";
import { AuthInterceptor } from "./intercept";
import { isOwnBackend } from "./own_hosts";
import { type PipelineSession, pipelineSession, setPipelineSession } from "./pipeline_session";
import { readEnvelope } from "./reply_envelope";
import { tokenDigest } from "./token_digest";
import {
  Method,
  type ProgressCallback,
  type WireOptions,
  type WireReply,
  WireUtils,
  wireSettings,
} from "./wire_utils";

/** Receives the whole decoded reply, envelope included. */
export type SuccessCallback = (body: unknown) => void;
/** Receives the code ("-2" for a transport failure) and the message. */
export type FailCallback = (code: string, msg: string) => void;
export type QueryMap = Record<string, unknown>;

export interface RequestFlags {
  fail?: FailCallback;
  /** GET only: adds "timestamp". */
  isRefresh?: boolean;
  options?: WireOptions;
  showLoading?: boolean;
  success?: SuccessCallback;
  /** GET only: whether the query carries the token digest "c". Nothing is cached. */
  useCache?: boolean;
}

export interface RequestNewFlags {
  fail: FailCallback;
  /** Accepted and ignored. */
  isUni?: boolean;
  showLoading?: boolean;
  success: SuccessCallback;
}

interface Completion {
  fail?: FailCallback;
  success?: SuccessCallback;
  showLoading?: boolean;
  options?: WireOptions;
}

/** The token that a request to `path` carries: none for a foreign host or while logged out. */
function tokenFor(path: string): string {
  return isOwnBackend(path) ? pipelineSession().token() : "";
}

function withToken(params: QueryMap, token: string): QueryMap {
  return token ? { ...params, token } : { ...params };
}

/**
 * The token failure logs out only when the request carried the token that is still stored: requests of
 * a session that already ended (the logout's own request among them) cannot start another logout.
 */
function forceLogout(sentToken: string): void {
  const session = pipelineSession();
  if (sentToken !== "" && sentToken === session.token()) session.tokenRefused();
}

function send(
  method: Method,
  path: string,
  body: unknown,
  query: QueryMap | undefined,
  sentToken: string,
  { fail, success, showLoading, options }: Completion,
): void {
  const overlay = showLoading ? loading.show() : undefined;
  const onTransportFailure = (code: number, description: string) => {
    overlay?.dispose();
    fail?.(String(code), description);
  };
  const onReply = (reply: WireReply) => {
    overlay?.dispose();
    const outcome = readEnvelope(reply.data, reply.status, reply.statusText);
    if (outcome.ok) {
      success?.(outcome.body);
      return;
    }
    try {
      fail?.(outcome.code, outcome.msg);
    } finally {
      if (outcome.tokenFailure) forceLogout(sentToken);
    }
  };
  WireUtils.instance.request(method, path, body, onTransportFailure, onReply, options, {
    queryParameters: query,
  });
}

/** The static entry points of the backend request pipeline. Every call ends in exactly one callback. */
export const HttpUtils = {
  /** Once at start-up, before the first request: `session` is what every request reads of the session. */
  initWire(session: PipelineSession): void {
    setPipelineSession(session);
    wireSettings.interceptors = [new AuthInterceptor()];
    wireSettings.baseUrl = BuildSettings.baseHost;
  },

  get(
    path: string,
    params: QueryMap,
    success: SuccessCallback,
    {
      fail,
      isRefresh = false,
      showLoading = false,
    }: Pick<RequestFlags, "fail" | "isRefresh" | "showLoading"> = {},
  ): void {
    HttpUtils.request(Method.get, path, params, { fail, isRefresh, showLoading, success, useCache: true });
  },

  post(path: string, params: unknown, flags: RequestFlags = {}): void {
    HttpUtils.request(Method.post, path, params, flags);
  },

  /** GET writes "c" and "timestamp" into the caller's map; POST and PUT send a copy with "token". */
  request(
    method: Method,
    path: string,
    params: unknown,
    { fail, isRefresh = false, options, showLoading = false, success, useCache = true }: RequestFlags = {},
  ): void {
    const token = tokenFor(path);
    let query: QueryMap | undefined;
    let body: unknown;
    if (method === Method.get) {
      query = isJsonMap(params) ? params : {};
      if (token && useCache) query.c = tokenDigest(token);
      if (isRefresh) query.timestamp = String(Date.now());
    } else if (method === Method.post || method === Method.put) {
      body = isJsonMap(params) ? withToken(params, token) : params;
    }
    send(method, path, body, query, token, { fail, success, showLoading, options });
  },

  postNew(
    path: string,
    params: QueryMap,
    fail: FailCallback,
    showLoading: boolean,
    success: SuccessCallback,
    { isUni = false }: { isUni?: boolean } = {},
  ): void {
    HttpUtils.requestNew(Method.post, path, params, { fail, isUni, showLoading, success });
  },

  /** Always shows the loading overlay. */
  getNew(path: string, params: QueryMap, fail: FailCallback, success: SuccessCallback): void {
    HttpUtils.requestNew(Method.get, path, params, { fail, showLoading: true, success });
  },

  /** The second entry: the raw "token" goes into a GET's query (the caller's map) and into the body copy. */
  requestNew(
    method: Method,
    path: string,
    params: QueryMap,
    { fail, showLoading = false, success }: RequestNewFlags,
  ): void {
    const token = tokenFor(path);
    let query: QueryMap | undefined;
    let body: unknown;
    if (method === Method.get) {
      query = params;
      if (token) query.token = token;
    } else if (method === Method.post || method === Method.put) {
      body = withToken(params, token);
    }
    send(method, path, body, query, token, { fail, success, showLoading });
  },

  /** Downloads `url` to `filePath` without overlay or headers; `success` receives the file path. */
  download(
    url: string,
    filePath: string,
    fail: FailCallback,
    progress: ProgressCallback,
    success: (filePath: string) => void,
  ): void {
    WireUtils.instance.download(
      url,
      filePath,
      (code, description) => fail(String(code), description),
      progress,
      () => success(filePath),
    );
  },
};
