import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

/** Games whose last cloud save was never backed up, with the archive the detail page names. */
const UNBACKED_ARCHIVES: Readonly<Record<string, string>> = {
  "1003": "雾港谜案 · 第三章 旧码头",
  "1006": "星港指挥官 · 自动存档",
};

/** Whether a game has a save that was never backed up. */
export function unbackedSaveHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/check_unbacked_save`,
      withToken((body) => {
        if (typeof body.game_id !== "string") return fail(10001, "缺少参数 game_id");
        const archive = UNBACKED_ARCHIVES[body.game_id];
        return ok(
          archive === undefined ? { has_unbacked: false } : { has_unbacked: true, archive_name: archive },
        );
      }),
    ),
  ];
}
