import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoStartUser } from "../start_user_preset";
import { answer } from "./answer";
import { DEMO_SMS_CODE } from "./login";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const login = { login: true };

/** The code the demo WeChat refuses to bind, so the failure can be shown. */
export const DEMO_UNBINDABLE_WECHAT_CODE = "wx-code-taken";

/** Binding a phone or WeChat to the account, and the newcomer check after a login. */
export function accountBindingHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/bind_mobile_by_sms_V2`,
      answer((p) => (p.sms_code === DEMO_SMS_CODE ? ok(null) : fail(40_102, "验证码错误")), login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/bind_wx`,
      answer(
        (p) =>
          p.code === DEMO_UNBINDABLE_WECHAT_CODE
            ? fail(40_201, "该微信已绑定其他账号")
            : ok({ wx_openid_app: "o-demo" }),
        login,
      ),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/is_can_show_newcomer_gift`,
      answer(() => ok({ is_can: demoStartUser().isCan ?? true }), login),
    ),
  ];
}
