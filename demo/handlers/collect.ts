import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { addedMyGames } from "../fixtures/vip_privilege";
import { demoGiftPreset } from "../gift_preset";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

/** The user's game favourites; a batch joins the demo library (the my-library list). */
export function collectHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/game_collect_batch`,
      withToken((body) => {
        const ids = body.game_ids;
        const valid = Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === "string");
        if (!valid) return fail(10001, "缺少参数 game_ids");
        if (demoGiftPreset().collectFails) return fail(50011, "添加失败");
        for (const id of [...ids].reverse()) if (!addedMyGames.includes(id)) addedMyGames.unshift(id);
        return ok({ added: ids.length });
      }),
    ),
  ];
}
