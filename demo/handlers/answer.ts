import { HttpResponse, type HttpResponseResolver, type JsonBodyType } from "msw";
import { withToken } from "./with_token";

/** A request's parameters: the query of a GET (texts), the JSON body of anything else. */
export type Params = Record<string, unknown>;

async function paramsOf(request: Request): Promise<Params> {
  if (request.method === "GET") return Object.fromEntries(new URL(request.url).searchParams);
  const body: unknown = await request.json().catch(() => ({}));
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Params) : {};
}

/** Answers with `reply(the request's parameters)`; with `login`, only requests that carry the token header. */
export function answer(
  reply: (params: Params) => JsonBodyType,
  { login = false } = {},
): HttpResponseResolver {
  const respond: HttpResponseResolver = async ({ request }) =>
    HttpResponse.json(reply(await paramsOf(request)));
  if (!login) return respond;
  const refuse = withToken(() => null);
  return (info) => (info.request.headers.get("token") ? respond(info) : refuse(info));
}

/** A whole number from a query text or a JSON number; `fallback` when it is neither. */
export function intParam(params: Params, key: string, fallback: number): number {
  const value = Number(params[key]);
  return params[key] !== undefined && params[key] !== "" && Number.isInteger(value) ? value : fallback;
}

export function textParam(params: Params, key: string): string | undefined {
  const value = params[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}
