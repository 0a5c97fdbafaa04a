import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST, STORE_HOST } from "../settings";
import { answer, type Params, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const DAY_MS = 86_400_000;
/** The game the demo user holds a running buy-out of. */
const BOUGHT_OUT = "1012";

function withGame(reply: (gameId: string, params: Params) => unknown) {
  return answer(
    (p: Params) => {
      const gameId = textParam(p, "game_id");
      return gameId ? ok(reply(gameId, p)) : fail(10001, "缺少参数 game_id");
    },
    { login: true },
  );
}

/** What the detail page's play gate asks: the buy-out, the reservation, the rental login (the accounts: game_accounts.ts). */
export function playGateHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/buy_game_time_query`,
      withGame((id) =>
        id === BOUGHT_OUT ? { status: 1, expired: Date.now() + 3 * DAY_MS } : { status: 0, expired: 0 },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_reserve`,
      withGame(() => null),
    ),
    recorder.handle(
      "get",
      `${STORE_HOST}/xvip/api/v1/app/rental/get`,
      answer(
        (p: Params) => {
          const pool = textParam(p, "cc_id");
          if (!pool || textParam(p, "channel") !== "CorvexCloudGame") return fail(10001, "租号参数错误");
          return ok({ key: `rent-${pool}-7f3a`, token: `rtk-${pool}-91c4e2` });
        },
        { login: true },
      ),
    ),
  ];
}
