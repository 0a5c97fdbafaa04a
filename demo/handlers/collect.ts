import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

/** The user's game favourites. */
export function collectHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/game_collect_batch`,
      withToken((body) => {
        const ids = body.game_ids;
        const valid = Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === "string");
        return valid ? ok({ added: ids.length }) : fail(10001, "缺少参数 game_ids");
      }),
    ),
  ];
}
