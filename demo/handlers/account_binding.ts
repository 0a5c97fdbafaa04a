import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { DemoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoStartUser } from "../start_user_preset";
import { answer } from "./answer";
import { DEMO_SMS_CODE } from "./login";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const login = { login: true };

/** The code the demo WeChat refuses to bind, so the failure can be shown. */
export const DEMO_UNBINDABLE_WECHAT_CODE = "wx-code-taken";

/** What a user bound to the account; the profile carries it. */
export interface AccountBindings {
  /** Empty while no WeChat is bound. */
  wxOpenId: string;
  /** The bound phone number; undefined keeps the number the user logged in with. */
  phone?: string;
}

/** Binding a phone or WeChat to the user's account, and the newcomer check after a login. */
export function accountBindingHandlers(
  recorder: RequestRecorder,
  user: DemoUser,
  bindings: AccountBindings,
): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${RESOURCE}/bind_mobile_by_sms_V2`,
      answer((p) => {
        if (p.sms_code !== DEMO_SMS_CODE) return fail(40_102, "验证码错误");
        if (typeof p.phone === "string" && p.phone !== "") bindings.phone = p.phone;
        return ok(null);
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/bind_wx`,
      answer((p) => {
        if (p.code === DEMO_UNBINDABLE_WECHAT_CODE) return fail(40_201, "该微信已绑定其他账号");
        bindings.wxOpenId = `o-demo-${user.uid}`;
        return ok({ wx_openid_app: bindings.wxOpenId });
      }, login),
    ),
    recorder.handle(
      "post",
      `${RESOURCE}/is_can_show_newcomer_gift`,
      answer(() => ok({ is_can: demoStartUser().isCan ?? true }), login),
    ),
  ];
}
