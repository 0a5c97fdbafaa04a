import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { gameById } from "../fixtures/catalogue";
import {
  gameDetail,
  guideContent,
  guides,
  portals,
  rightTabItems,
  sameCategoryCards,
  seriesEntries,
} from "../fixtures/game_detail";
import type { DemoGame } from "../fixtures/games";
import { challengeSeries } from "../fixtures/infinite_challenge";
import { pageOf } from "../fixtures/paging";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, type Params } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;

const unknownGame = () => fail(40404, "游戏不存在");

function forGame(reply: (game: DemoGame, params: Params) => unknown) {
  return answer((p) => {
    const game = gameById(String(p.game_id ?? ""));
    return game ? ok(reply(game, p)) : unknownGame();
  });
}

/** The game detail page's calls. */
export function gameDetailHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle("get", `${GAME}/game_detail`, forGame(gameDetail)),
    recorder.handle(
      "get",
      `${GAME}/game_item_list`,
      forGame((g) => pageOf(rightTabItems(g), 1, 0)),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_sharing_links`,
      forGame((g) => pageOf(portals(g), 1, 0)),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_click_incr`,
      forGame((g) => ({ game_id: String(g.id), click_num: 12_000 + g.id })),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_guide`,
      forGame((g) => pageOf(guides(g), 1, 0)),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_guide_content`,
      answer((p) => {
        const id = intParam(p, "id", 0);
        return id > 0 ? ok({ id, content: guideContent(id) }) : fail(10001, "缺少参数 id");
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/recommend_games_by_game`,
      forGame((g) => pageOf(sameCategoryCards(g), 1, 0)),
    ),
    recorder.handle(
      "post",
      `${GAME}/series_games_v2`,
      forGame((g) => pageOf(seriesEntries(g), 1, 0)),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_series_config`,
      answer(() => ok(challengeSeries)),
    ),
  ];
}
