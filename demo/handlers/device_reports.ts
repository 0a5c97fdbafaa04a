import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { withToken } from "./with_token";

/** What the application reports about the device and its install. */
export function deviceReportHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/resource_manage/register_push_device`,
      withToken((body) =>
        typeof body.push_token === "string" && typeof body.installation_id === "string"
          ? ok(null)
          : fail(10001, "缺少参数 push_token"),
      ),
    ),
  ];
}
