import { BaseError } from "../../model/base/base_error";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { ModelParseError } from "../../model/config_model/json_reader";
import { HttpUtils, type QueryMap } from "./http_utils";

/** The pipeline entry a typed call goes through. */
export type PipelineEntry = "get" | "post" | "postNew";

/** The code of a reply that arrived but does not have the shape its call reads. */
export const REPLY_SHAPE_CODE = "-3";
const REPLY_SHAPE_MSG = "数据格式错误";

export interface TypedCallOptions<T> {
  showLoading?: boolean;
  /** When given, every failure completes the call with this value instead of a `BaseError`. */
  fallback?: () => T;
}

function handleError(reject: (error: BaseError) => void, code: string, msg: string, cause?: unknown): void {
  const error = new BaseError(code, msg);
  if (cause !== undefined) error.cause = cause;
  reject(error);
}

/**
 * One backend operation: sends `params` through the pipeline entry to `url` and completes with what
 * `read` makes of the decoded reply. A reply `read` cannot take fails the call like any other failure.
 */
export function typedCall<T>(
  entry: PipelineEntry,
  url: string,
  params: QueryMap,
  read: (reply: unknown) => T,
  { showLoading = false, fallback }: TypedCallOptions<T> = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = (code: string, msg: string, cause?: unknown) => {
      if (fallback) resolve(fallback());
      else handleError(reject, code, msg, cause);
    };
    const success = (reply: unknown) => {
      let result: T;
      try {
        result = read(reply);
      } catch (error) {
        fail(REPLY_SHAPE_CODE, REPLY_SHAPE_MSG, error);
        return;
      }
      resolve(result);
    };
    switch (entry) {
      case "get":
        HttpUtils.get(url, params, success, { fail, showLoading });
        return;
      case "post":
        HttpUtils.post(url, params, { fail, showLoading, success });
        return;
      case "postNew":
        HttpUtils.postNew(url, params, fail, showLoading, success);
        return;
    }
  });
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return "nothing";
  return Array.isArray(value) ? "list" : typeof value;
}

/** `value` as a map; throws a parse error located at `path` when it is anything else. */
export function requireMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new ModelParseError(path, "object", describe(value));
  return value;
}

/** The reply's `data`, undefined when it is missing; throws when the reply is not an envelope map. */
export function replyData(reply: unknown): unknown {
  return requireMap(reply, "$").data ?? undefined;
}

/** The reply's `data` map; throws when it is missing or not a map. */
export function replyDataMap(reply: unknown): JsonMap {
  return requireMap(replyData(reply), "$.data");
}
