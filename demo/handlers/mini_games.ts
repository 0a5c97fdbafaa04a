import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

/** The quick-game configurations and the user's mini-game play records. */
export function miniGameHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/get_game_quick_config`,
      answer((p) => {
        const id = intParam(p, "id", -1);
        return id < 0
          ? fail(10001, "缺少参数 id")
          : ok({ id, url: `https://quick.example.test/play/${id}/` });
      }),
    ),
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/game_manage/update_user_game_record`,
      answer((p) => (textParam(p, "game_id") ? ok(null) : fail(10001, "缺少参数 game_id")), { login: true }),
    ),
  ];
}
