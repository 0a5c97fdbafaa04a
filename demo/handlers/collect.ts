import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { AddedGames } from "../fixtures/vip_privilege";
import { demoGiftPreset } from "../gift_preset";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

/** The user's game favourites; a batch joins the user's library (the my-library list). */
export function collectHandlers(recorder: RequestRecorder, library: AddedGames): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/game_collect_batch`,
      withToken((body) => {
        const ids = body.game_ids;
        const valid = Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === "string");
        if (!valid) return fail(10001, "缺少参数 game_ids");
        if (demoGiftPreset().collectFails) return fail(50011, "添加失败");
        library.add(ids);
        return ok({ added: ids.length });
      }),
    ),
  ];
}
