import type { HttpHandler } from "msw";
import type { CloudSessionLedger } from "../cloud_sessions";
import { fail, ok } from "../envelope";
import { archiveDetail, lastArchiveRecord, recommendArchive } from "../fixtures/archives";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

const missing = (key: string) => fail(10001, `缺少参数 ${key}`);

/**
 * Save archives: the last one (its code follows the cloud sessions), whether one is needed, by id, details
 * and ownership. The user's lists are in `archive_lists.ts`.
 */
export function archiveHandlers(recorder: RequestRecorder, sessions: CloudSessionLedger): HttpHandler[] {
  const login = { login: true };
  // The user owns only these bought archives.
  const ownedArchives = new Set(["sv-1001-07"]);
  return [
    recorder.handle(
      "post",
      `${GAME}/save_get_last`,
      answer((p) => {
        const gameId = textParam(p, "game_id");
        return gameId ? ok(lastArchiveRecord(gameId, sessions.lastArchiveCode(gameId))) : missing("game_id");
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_is_save`,
      answer(
        (p) => (textParam(p, "game_id") ? ok({ is_save: p.game_id !== "1009" }) : missing("game_id")),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_game_save_by_save_id`,
      answer((p) => {
        const saveId = textParam(p, "game_save_id");
        return saveId ? ok(recommendArchive(saveId)) : missing("game_save_id");
      }, login),
    ),
    recorder.handle(
      "post",
      `${GAME}/get_gamesave_detail`,
      answer(
        (p) =>
          ok(
            archiveDetail(
              p.id === undefined ? undefined : intParam(p, "id", 0),
              textParam(p, "game_save_id"),
            ),
          ),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/check_user_buy_save`,
      answer((p) => {
        const saveId = textParam(p, "game_save_id");
        return saveId ? ok({ is_buy: ownedArchives.has(saveId) }) : missing("game_save_id");
      }, login),
    ),
  ];
}
