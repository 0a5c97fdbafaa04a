import { HttpResponse } from "msw";
import { type AccountSettingsBook, accountSettingsOf } from "../account_settings_book";
import { fail, ok } from "../envelope";
import { demoOrderBook } from "../fixtures/order_book";
import { demoSignList, demoUserInfo, SIGN_IN_REWARD_SECONDS, signInDayOf } from "../fixtures/session";
import type { DemoUser } from "../fixtures/user";
import { demoForbidden, demoGatePreset } from "../gate_preset";
import { demoTimeRecord } from "../membership_now";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoStartUser } from "../start_user_preset";
import { demoUserCredits } from "../user_credits";
import { rechargeStatus } from "../user_preset";
import type { AccountBindings } from "./account_binding";
import { withToken as withTokenBody } from "./with_token";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// The backend rejects a missing token with a text code; the demo accepts any token it is given.
const tokenFailure = () =>
  HttpResponse.json({ code: "uni-id-check-token-failed", msg: "TOKEN校验失败", data: null });

function withToken(reply: (request: Request) => unknown) {
  return ({ request }: { request: Request }) =>
    request.headers.get("token")
      ? HttpResponse.json(reply(request) as Record<string, unknown>)
      : tokenFailure();
}

/** The endpoints of the user's session: profile, play time, status checks and logout (the IM login is the party world's). */
export function sessionHandlers(recorder: RequestRecorder, user: DemoUser, bindings: AccountBindings) {
  const settings = accountSettingsOf(user.uid);
  let signedOn: string | undefined;
  // The profile refresh reads the top-level `status`, the settings screen `data.is_real_auth`.
  const realNameStatus = withToken(() => {
    const verified = settings.isVerified();
    return { ...ok({ is_real_auth: verified }), status: verified ? 1 : 0 };
  });
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/new_get_userinfo`,
      withToken(() =>
        ok({
          ...demoUserInfo(Date.now(), user),
          ...(bindings.phone ? { phone: bindings.phone } : {}),
          wx_openid_app: bindings.wxOpenId,
        }),
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/user_game_time`,
      withToken(() => ok(demoTimeRecord(user.uid))),
    ),
    recorder.handle("get", `${RESOURCE}/user_realname_status`, realNameStatus),
    recorder.handle("post", `${RESOURCE}/user_realname_status`, realNameStatus),
    recorder.handle(
      "post",
      `${RESOURCE}/signin_list`,
      withToken(() => ok({ list: demoSignList(Date.now(), signedOn === signInDayOf(Date.now())) })),
    ),
    // The welfare page's daily sign-in, with the user's token.
    recorder.handle(
      "post",
      `${RESOURCE}/user_signin`,
      withToken(() => {
        const today = signInDayOf(Date.now());
        if (signedOn === today) return fail(40033, "今日已签到");
        signedOn = today;
        demoUserCredits.add(user.uid, { freeSeconds: SIGN_IN_REWARD_SECONDS });
        return ok({ free_second: SIGN_IN_REWARD_SECONDS });
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/user_isforbidden`,
      withToken(() => ok(demoForbidden(Date.now()))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/get_destroy_status`,
      // 0: a deletion request is pending.
      withToken(() => ok({ status: settings.deletionPending ? 0 : 1 })),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/switch`,
      withToken(() => ok(null)),
    ),
    ...accountSettingsHandlers(recorder, settings),
    recorder.handle("post", `${RESOURCE}/logout`, () => HttpResponse.json(ok(null))),
    recorder.handle(
      "get",
      `${API_HOST}/corvexgame/order_manage/user_isrecharge`,
      withToken(() =>
        ok({
          status:
            demoStartUser().neverPaid === true || demoGatePreset().neverPaid === true
              ? 0
              : rechargeStatus(demoOrderBook.hasPaid(user.uid)),
        }),
      ),
    ),
  ];
}

function textOf(body: Record<string, unknown>, key: string): string {
  return typeof body[key] === "string" ? body[key] : "";
}

/** The real-name submission and the account-deletion request with its withdrawal. */
function accountSettingsHandlers(recorder: RequestRecorder, settings: AccountSettingsBook) {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/user_realname_auth`,
      withTokenBody((body) => {
        const failure = settings.submit(textOf(body, "name"), textOf(body, "idcard"));
        return failure === null ? ok(null) : fail(40031, failure);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/apply_destroy`,
      withToken(() => {
        settings.deletionPending = true;
        return ok(null);
      }),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/cancel_destroy`,
      withToken(() => {
        if (!settings.deletionPending) return fail(40032, "没有待审核的注销申请");
        settings.deletionPending = false;
        return ok(null);
      }),
    ),
  ];
}
