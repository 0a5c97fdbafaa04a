import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import { pageOf } from "../fixtures/paging";
import { defaultSearchHistory, searchHits, wantSearch } from "../fixtures/search";
import { topGoods } from "../fixtures/shop";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, type Params, textParam } from "./answer";
import { withToken } from "./with_token";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** Search, the rank boards and each user's search history, which lives as long as the handlers. */
export function searchHandlers(recorder: RequestRecorder): HttpHandler[] {
  const histories = new Map<string, string[]>();
  const historyOf = (token: string): string[] => {
    if (!histories.has(token)) histories.set(token, [...defaultSearchHistory]);
    return histories.get(token)!;
  };
  // Answers with the history of the request's user; a request without a token gets the token failure.
  const perUser =
    (reply: (params: Params, history: string[], token: string) => unknown) =>
    async ({ request }: { request: Request }) => {
      const token = request.headers.get("token");
      if (!token) return withToken(() => null)({ request });
      const body: unknown = await request.json().catch(() => ({}));
      const params = typeof body === "object" && body !== null ? (body as Params) : {};
      return HttpResponse.json(reply(params, historyOf(token), token) as never);
    };
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/search`,
      answer((p) => {
        const categories = texts(p.category);
        if (categories.length === 0) return fail(10001, "缺少参数 category");
        const hits = searchHits({
          query: typeof p.q === "string" ? p.q.trim() : "",
          categories,
          typeIds: texts(p.type_id),
          gameStatus: p.game_status === undefined ? undefined : intParam(p, "game_status", 0),
        });
        return ok(pageOf(hits, intParam(p, "page", 1), intParam(p, "page_size", 20)));
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_search`,
      perUser((_p, history) => ok({ list: history })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/add_search`,
      perUser((p, history, token) => {
        const query = textParam(p, "q");
        if (!query) return fail(10001, "缺少参数 q");
        histories.set(token, [query, ...history.filter((q) => q !== query)].slice(0, 10));
        return ok(null);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/del_search`,
      perUser((p, history, token) => {
        const removed = texts(p.q_list);
        if (removed.length === 0) return fail(10001, "缺少参数 q_list");
        histories.set(
          token,
          history.filter((q) => !removed.includes(q)),
        );
        return ok(null);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/add_search_game`,
      answer((p) => (textParam(p, "game_id") ? ok(null) : fail(10001, "缺少参数 game_id")), { login: true }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/recommend_game`,
      answer(() => ok(pageOf(wantSearch([1001, 1005, 1007, 1014, 1017, 1024, 1003, 1010]), 1, 0))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/top_game`,
      answer(() => ok(wantSearch([1007, 1005, 1021, 1001, 1012, 1003, 1009, 1014, 1016, 1019, 1022]))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/top_goods`,
      answer(() => ok(topGoods())),
    ),
  ];
}
