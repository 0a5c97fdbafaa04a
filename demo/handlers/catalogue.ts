import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import {
  bannersAt,
  gameById,
  gameCard,
  gameTypes,
  hotGameIds,
  hotGameRecord,
  LIST_UPDATED_AT,
  miniGames,
  myGames,
  strategyFeed,
  UNREAD_RECOMMEND_GAME_ID,
  zoneGames,
  zoneRecord,
} from "../fixtures/catalogue";
import { findGame, games } from "../fixtures/games";
import { excludedHotGame, findMoreGames, homeCarousel, homePopupBanner } from "../fixtures/home";
import { pageOf } from "../fixtures/paging";
import { PHONE_GAME_CHANNEL, phoneGames } from "../fixtures/phone_games";
import { goodsBanners, goodsDetailOf, sortedGoods } from "../fixtures/shop";
import type { AddedGames } from "../fixtures/vip_privilege";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// Game channel types with games in the demo: the skip-queue list filters by them.
const channelGames: Readonly<Record<number, readonly number[]>> = {
  4: [1001, 1004, 1012],
  5: [1002, 1006, 1007, 1010],
};

/** Browser tests that do not look at the home pop-ups set `window.__corvexDemoPreset = { homePopups: false }`. */
function homePopups(): boolean {
  return (
    (globalThis as { __corvexDemoPreset?: { homePopups?: boolean } }).__corvexDemoPreset?.homePopups !== false
  );
}

/**
 * Browser tests that start on the game centre set `window.__corvexDemoLibraryOff = true`: the library
 * then fails to load, so its first load does not switch the home pager to the my-library tab.
 */
function libraryOff(): boolean {
  return (globalThis as { __corvexDemoLibraryOff?: boolean }).__corvexDemoLibraryOff === true;
}

/** Home, library and catalogue lists, the bundle shop's lists and games by id. */
export function catalogueHandlers(recorder: RequestRecorder, library: AddedGames): HttpHandler[] {
  const readRecommendations = new Set<string>();
  const unread = (gameId: string, module: unknown): number => {
    if (module === "game_save") return 2;
    if (module === "game_recommend") {
      return gameId === UNREAD_RECOMMEND_GAME_ID && !readRecommendations.has(gameId) ? 1 : 0;
    }
    return 0;
  };
  return [
    recorder.handle(
      "post",
      `${GAME}/game_zone_list`,
      answer((p) =>
        ok(
          pageOf(
            zoneGames(intParam(p, "zone_id", 0)).map(zoneRecord),
            intParam(p, "page", 1),
            intParam(p, "page_size", 20),
            {
              last_update_time: LIST_UPDATED_AT.zones,
            },
          ),
        ),
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_recommend_strategy_games`,
      answer((p) => {
        const feed = strategyFeed(String(p.source_module));
        return ok(
          pageOf(feed.games.map(zoneRecord), intParam(p, "page", 1), intParam(p, "page_size", 12), {
            strategy_group_id: feed.groupId,
            strategy_version: feed.version,
          }),
        );
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_hot`,
      answer(() =>
        ok({
          list: [
            ...hotGameIds.slice(0, 2).map((id) => hotGameRecord(findGame(id)!)),
            excludedHotGame,
            ...hotGameIds.slice(2).map((id) => hotGameRecord(findGame(id)!)),
          ],
        }),
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_banner_v2`,
      answer((p) => {
        const pos = intParam(p, "pos", 0);
        if (pos === 1) return ok({ list: homeCarousel() });
        if (pos === 11 || pos === 12) return ok({ list: homePopups() ? [homePopupBanner(pos)] : [] });
        return ok({ list: bannersAt(pos, textParam(p, "game_id")) });
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_list`,
      answer((p) => {
        const channel = p.game_channel_type === undefined ? undefined : intParam(p, "game_channel_type", -1);
        const ids = channel === undefined ? undefined : (channelGames[channel] ?? []);
        const listed =
          channel === PHONE_GAME_CHANNEL
            ? phoneGames
            : ids
              ? games.filter((g) => ids.includes(g.id))
              : findMoreGames;
        return ok(
          pageOf(listed.map(gameCard), intParam(p, "page", 1), intParam(p, "page_size", 20), {
            last_update_time: LIST_UPDATED_AT.gameList,
          }),
        );
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_mini_game_list`,
      answer((p) => ok({ list: miniGames.slice(0, intParam(p, "page_size", 12)) })),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/my_game_list`,
      answer(() => (libraryOff() ? fail(50300, "") : ok(pageOf(library.inFrontOf(myGames()), 1, 0))), {
        login: true,
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_user_unread_msg_num`,
      answer(
        (p) =>
          textParam(p, "game_id")
            ? ok({ num: unread(String(p.game_id), p.module) })
            : fail(10001, "缺少参数 game_id"),
        {
          login: true,
        },
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/update_user_msg`,
      answer(
        (p) => {
          const gameId = textParam(p, "game_id");
          if (!gameId) return fail(10001, "缺少参数 game_id");
          if (p.module === "game_recommend") readRecommendations.add(gameId);
          return ok(null);
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/game_type_list`,
      answer(() => ok({ list: gameTypes() })),
    ),
    recorder.handle(
      "post",
      `${GAME}/goods_list`,
      answer((p) =>
        ok(
          pageOf(sortedGoods(String(p.sort ?? "")), intParam(p, "page", 1), intParam(p, "page_size", 20), {
            last_update_time: LIST_UPDATED_AT.goods,
          }),
        ),
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/goods_detail`,
      answer((p) => {
        const goodsNo = textParam(p, "goods_no");
        const detail = goodsDetailOf(goodsNo ? { goodsNo } : { gameId: textParam(p, "game_id") });
        return detail ? ok(detail) : fail(40404, "商品不存在");
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/goods_banner`,
      answer((p) => ok(pageOf(goodsBanners(intParam(p, "pos", 1)), 1, 0))),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_games_by_ids`,
      answer((p) => {
        const ids = Array.isArray(p.game_ids) ? p.game_ids : [];
        const found = ids.flatMap((id) => {
          const game = gameById(String(id));
          return game ? [gameCard(game)] : [];
        });
        return ok(pageOf(found, 1, 0));
      }),
    ),
  ];
}
