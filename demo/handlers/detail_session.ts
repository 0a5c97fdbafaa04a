import type { HttpHandler } from "msw";
import type { CloudSessionLedger } from "../cloud_sessions";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

const missingGameId = () => fail(10001, "缺少参数 game_id");

/**
 * Around the detail page: the user's last cloud session as the simulated host left it, favourites and the
 * reservation status. Each set of handlers starts from the demo user's favourites and reservations.
 */
export function detailSessionHandlers(
  recorder: RequestRecorder,
  sessions: CloudSessionLedger,
): HttpHandler[] {
  const collected = new Set(["1002", "1005"]);
  const reserved = new Set<string>();
  const login = { login: true };
  return [
    recorder.handle(
      "post",
      `${GAME}/user_last_game_recordv2`,
      answer(() => ok(sessions.lastGameRecord()), login),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/game_collect_action`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        if (!gameId) return missingGameId();
        switch (p.action) {
          case "check":
            return { ...ok(null), status: collected.has(gameId) };
          case "add":
            collected.add(gameId);
            return ok(null);
          case "delete":
            collected.delete(gameId);
            return ok(null);
          default:
            return fail(10001, "未知的 action");
        }
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/game_reserve_status`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        return gameId ? ok({ is_reserved: reserved.has(gameId) }) : missingGameId();
      }, login),
    ),
  ];
}
