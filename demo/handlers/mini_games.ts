import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import {
  categoryGames,
  categoryPage,
  findMiniGame,
  hotMiniGames,
  miniCategories,
  miniGameLogoSvg,
  newMiniGames,
  quickGameUrl,
  seededMiniRecords,
} from "../fixtures/mini_games";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;

/** `page` of `list`, `size` a page, from 1. */
function pageOf<T>(list: T[], page: number, size: number): T[] {
  return page < 1 || size < 1 ? [] : list.slice((page - 1) * size, page * size);
}

/**
 * The mini-game centre: its lists, categories and the quick-game configurations, and the user's play records,
 * which every recorded play puts first (a game played again moves up).
 */
export function miniGameHandlers(recorder: RequestRecorder): HttpHandler[] {
  const records = [...seededMiniRecords];
  const login = { login: true };
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/get_game_quick_config`,
      answer((p) => {
        const id = intParam(p, "id", -1);
        if (id < 0) return fail(10001, "缺少参数 id");
        const url = quickGameUrl(id);
        return url ? ok({ id, url }) : fail(10001, "快游戏配置不存在");
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/update_user_game_record`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        if (!gameId) return fail(10001, "缺少参数 game_id");
        if (p.game_type !== "minigame") return fail(10001, "game_type 无效");
        const known = records.indexOf(gameId);
        if (known >= 0) records.splice(known, 1);
        records.unshift(gameId);
        return ok(null);
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_user_game_record`,
      answer((p) => {
        if (p.game_type !== "minigame") return fail(10001, "game_type 无效");
        const played = records.flatMap((id) => findMiniGame(id) ?? []);
        const list = pageOf(played, intParam(p, "page", 1), intParam(p, "page_size", 10));
        return ok({ list, total: played.length });
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_new_mini_game`,
      answer(() => ok({ list: newMiniGames })),
    ),
    recorder.handle(
      "post",
      `${GAME}/hot_minigame_recommend`,
      answer(() => ok({ list: hotMiniGames })),
    ),
    recorder.handle(
      "post",
      `${GAME}/minigame_index_list`,
      answer((p) => ok({ class_list: categoryPage(intParam(p, "page", 1)) })),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_minigame_class`,
      answer(() => ok({ list: miniCategories.map(({ size: _size, ...category }) => category) })),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_minigame_by_class`,
      answer((p) => {
        const id = intParam(p, "id", -1);
        if (!miniCategories.some((c) => c.id === id)) return fail(10001, "分类不存在");
        const list = pageOf(categoryGames(id), intParam(p, "page", 1), intParam(p, "page_size", 10));
        return ok({ list, total: categoryGames(id).length });
      }),
    ),
    recorder.handle<{ file: string }>("get", `${API_HOST}/demo-assets/minigame/:file`, ({ params }) => {
      const logo = miniGameLogoSvg(Number.parseInt(params.file, 10));
      return logo
        ? new HttpResponse(logo, { headers: { "content-type": "image/svg+xml" } })
        : new HttpResponse(null, { status: 404 });
    }),
  ];
}
