import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { propAndComboOffers } from "../fixtures/play_offers";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, type Params, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// Games the demo user has not played yet, and games that show an ad during play.
const unplayed = new Set(["1013", "1023"]);
const adDuringPlay = new Set(["1008", "1020"]);

function forGame(reply: (gameId: string) => unknown) {
  return answer(
    (p: Params) => {
      const gameId = textParam(p, "game_id");
      return gameId ? ok(reply(gameId)) : fail(10001, "缺少参数 game_id");
    },
    { login: true },
  );
}

/** The user's play record of a game, the in-game ad check and the exit flow's offers. */
export function playOfferHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${GAME}/get_user_play`,
      forGame((id) => ({ is_play: !unplayed.has(id) })),
    ),
    recorder.handle(
      "post",
      `${GAME}/set_user_play`,
      forGame(() => null),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/check_game_playing_ad_needed`,
      forGame((id) => ({ need_ad: adDuringPlay.has(id) })),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/prop_and_combo_list`,
      answer(() => ok(propAndComboOffers), { login: true }),
    ),
  ];
}
