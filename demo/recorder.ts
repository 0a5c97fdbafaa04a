import {
  type DefaultBodyType,
  type HttpHandler,
  type HttpResponseResolver,
  http,
  type PathParams,
} from "msw";

export type HandlerMethod = keyof typeof http;

/** One request as a handler received it, before it was answered. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-cased names; repeated headers are joined with ", " as `Headers` does. */
  headers: Record<string, string>;
  /** Parsed JSON, form fields (url-encoded or multipart), text, or undefined when there is no body. */
  body: unknown;
  /** The URL pattern of the handler that received the request. */
  route: string;
}

/** A file field of a multipart body, recorded without its content. */
export interface RecordedFile {
  file: string;
  type: string;
  size: number;
}

/**
 * Keeps every request the demo handlers receive, so a test can assert exactly which request went out
 * with which body. Handlers made through `handle` record first and answer second.
 */
export class RequestRecorder {
  private readonly records: RecordedRequest[] = [];

  handle<Params extends PathParams<keyof Params> = PathParams>(
    method: HandlerMethod,
    url: string,
    resolver: HttpResponseResolver<Params, DefaultBodyType, DefaultBodyType>,
  ): HttpHandler {
    return http[method]<Params, DefaultBodyType, DefaultBodyType>(url, async (info) => {
      this.records.push(await recordRequest(info.request, url));
      return resolver(info);
    });
  }

  all(): readonly RecordedRequest[] {
    return [...this.records];
  }

  /** Requests with this method whose path, or whose handler's path pattern, is `path`. */
  for(method: string, path: string): RecordedRequest[] {
    const wanted = method.toUpperCase();
    return this.records.filter(
      (r) => r.method === wanted && (r.path === path || patternPath(r.route) === path),
    );
  }

  last(method: string, path: string): RecordedRequest | undefined {
    return this.for(method, path).at(-1);
  }

  clear(): void {
    this.records.length = 0;
  }
}

function patternPath(pattern: string): string {
  try {
    return new URL(pattern).pathname;
  } catch {
    return pattern;
  }
}

async function recordRequest(request: Request, route: string): Promise<RecordedRequest> {
  const url = new URL(request.url);
  return {
    method: request.method.toUpperCase(),
    url: request.url,
    path: url.pathname,
    query: groupEntries(url.searchParams.entries()),
    headers: Object.fromEntries(request.headers.entries()),
    body: await readBody(request.clone()),
    route,
  };
}

async function readBody(request: Request): Promise<unknown> {
  if (request.body === null) return undefined;
  const type = request.headers.get("content-type")?.toLowerCase() ?? "";
  if (type.startsWith("multipart/form-data")) {
    const form = await request.formData();
    const fields: [string, string | RecordedFile][] = [];
    for (const [name, value] of form.entries()) {
      fields.push([
        name,
        typeof value === "string" ? value : { file: value.name, type: value.type, size: value.size },
      ]);
    }
    return groupEntries(fields);
  }
  const text = await request.text();
  if (type.startsWith("application/x-www-form-urlencoded"))
    return groupEntries(new URLSearchParams(text).entries());
  if (type.includes("json")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Entries to an object; a name given more than once keeps all its values in order. */
function groupEntries<V>(entries: Iterable<[string, V]>): Record<string, V | V[]> {
  const out: Record<string, V | V[]> = {};
  for (const [name, value] of entries) {
    const seen = out[name];
    if (seen === undefined) out[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else out[name] = [seen, value];
  }
  return out;
}
