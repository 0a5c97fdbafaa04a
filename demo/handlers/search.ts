import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { pageOf } from "../fixtures/paging";
import { defaultSearchHistory, searchHits, wantSearch } from "../fixtures/search";
import { topGoods } from "../fixtures/shop";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** Search, its suggestions and the user's search history, which lives as long as the handlers. */
export function searchHandlers(recorder: RequestRecorder): HttpHandler[] {
  let history = [...defaultSearchHistory];
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/search`,
      answer((p) => {
        const query = textParam(p, "q");
        if (!query) return fail(10001, "缺少参数 q");
        const categories = Array.isArray(p.category) ? p.category : [];
        const hits = categories.some((c) => c === "game" || c === "all") ? searchHits(query) : [];
        const shown =
          p.game_status === undefined ? hits : hits.filter((h) => h.game_status === p.game_status);
        return ok(pageOf(shown, intParam(p, "page", 1), intParam(p, "page_size", 20)));
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_search`,
      answer(() => ok({ list: history }), { login: true }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/add_search`,
      answer(
        (p) => {
          const query = textParam(p, "q");
          if (!query) return fail(10001, "缺少参数 q");
          history = [query, ...history.filter((q) => q !== query)].slice(0, 10);
          return ok(null);
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/del_search`,
      answer(
        (p) => {
          const removed = Array.isArray(p.q_list) ? p.q_list : [];
          history = history.filter((q) => !removed.includes(q));
          return ok(null);
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/add_search_game`,
      answer((p) => (textParam(p, "game_id") ? ok(null) : fail(10001, "缺少参数 game_id")), { login: true }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/recommend_game`,
      answer(() => ok(pageOf(wantSearch([1001, 1005, 1007, 1014, 1017, 1024]), 1, 0))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/top_game`,
      answer(() => ok(wantSearch([1007, 1005, 1021, 1001, 1012]))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/top_goods`,
      answer(() => ok(topGoods())),
    ),
  ];
}
