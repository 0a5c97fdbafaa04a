import { HttpResponse } from "msw";
import { ok } from "../envelope";
import { demoOrderBook } from "../fixtures/order_book";
import { demoSignList, demoUserInfo } from "../fixtures/session";
import { demoForbidden, demoGatePreset } from "../gate_preset";
import { demoTimeRecord } from "../membership_now";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoStartUser } from "../start_user_preset";
import { rechargeStatus } from "../user_preset";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// The backend rejects a missing token with a text code; the demo accepts any token it is given.
const tokenFailure = () =>
  HttpResponse.json({ code: "uni-id-check-token-failed", msg: "TOKEN校验失败", data: null });

function withToken(reply: () => unknown) {
  return ({ request }: { request: Request }) =>
    request.headers.get("token") ? HttpResponse.json(reply() as Record<string, unknown>) : tokenFailure();
}

/** The endpoints of the user's session: profile, play time, status checks and logout. */
export function sessionHandlers(recorder: RequestRecorder) {
  const realNameStatus = withToken(() => ({ ...ok(null), status: 1 }));
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/new_get_userinfo`,
      withToken(() => ok(demoUserInfo())),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/user_game_time`,
      withToken(() => ok(demoTimeRecord())),
    ),
    recorder.handle("get", `${RESOURCE}/user_realname_status`, realNameStatus),
    recorder.handle("post", `${RESOURCE}/user_realname_status`, realNameStatus),
    recorder.handle(
      "post",
      `${RESOURCE}/signin_list`,
      withToken(() => ok({ list: demoSignList() })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/user_isforbidden`,
      withToken(() => ok(demoForbidden(Date.now()))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_destroy_status`,
      withToken(() => ok({ status: 1 })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/switch`,
      withToken(() => ok(null)),
    ),
    recorder.handle("post", `${RESOURCE}/logout`, () => HttpResponse.json(ok(null))),
    recorder.handle(
      "get",
      `${API_HOST}/corvexgame/order_manage/user_isrecharge`,
      withToken(() =>
        ok({
          status:
            demoStartUser().neverPaid === true || demoGatePreset().neverPaid === true
              ? 0
              : rechargeStatus(demoOrderBook.hasPaidOrder),
        }),
      ),
    ),
    recorder.handle(
      "get",
      `${API_HOST}/corvexgame/im_manage/login`,
      withToken(() => ok({ im_token: "im-demo-3f9a1c27e4b8" })),
    ),
  ];
}
