import type { HttpHandler } from "msw";
import { ok } from "../envelope";
import { demoUserEventAttributes } from "../fixtures/user_attributes";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** The install's activation and ad-attribution reports, taken with or without a login, and the user's analytics attributes. */
export function installReportHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/app_activation_report`,
      answer(() => ok(null)),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/ad_notice_callback`,
      answer(() => ok(null)),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/user_event_attribute`,
      answer(() => ok(demoUserEventAttributes), { login: true }),
    ),
  ];
}
