import { HttpResponse, type JsonBodyType } from "msw";

// The backend rejects a request without a token with a text code; the demo accepts any token it is given.
const tokenFailure = () =>
  HttpResponse.json({ code: "uni-id-check-token-failed", msg: "TOKEN校验失败", data: null });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Answers a request that carries the token header with `reply(its JSON body)`, else with the token failure. */
export function withToken(reply: (body: Record<string, unknown>) => JsonBodyType) {
  return async ({ request }: { request: Request }) => {
    if (!request.headers.get("token")) return tokenFailure();
    const body: unknown = request.method === "GET" ? {} : await request.json().catch(() => ({}));
    return HttpResponse.json(reply(isRecord(body) ? body : {}));
  };
}
