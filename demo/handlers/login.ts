import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { demoLoginTokenOf, demoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** Every phone number logs in with this code in the demo. */
export const DEMO_SMS_CODE = "123456";

/** Each phone number is a user of its own; the one-key and WeChat logins are the default user's. */
const loggedIn = (phone = demoUser.phone) => ok({ token: demoLoginTokenOf(phone), type: "login" });

/** SMS code and SMS login (any phone, the fixed code), one-key token exchange, WeChat login and QR ticket. */
export function loginHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/send_sms_code_v2`,
      answer((p) => (textParam(p, "phone") ? ok(null) : fail(10103, "手机号不能为空"))),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/login_by_phone_V2`,
      answer((p) =>
        p.sms_code === DEMO_SMS_CODE
          ? loggedIn(textParam(p, "phone"))
          : { code: "uni-id-mobile-verify-code-error", msg: "验证码错误", data: null },
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/quick_login_by_phone_number`,
      answer((p) => (textParam(p, "phone_auth_token") ? loggedIn() : fail(40001, "无效的授权"))),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/login_by_wx`,
      answer((p) => (textParam(p, "code") ? loggedIn() : fail(40002, "无效的授权码"))),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/get_wx_ticket`,
      answer(() =>
        ok({ appId: "wx-demo-5e0b", nonceStr: "nonce-demo", timestamp: 1766000000, signature: "sig-demo" }),
      ),
    ),
  ];
}
