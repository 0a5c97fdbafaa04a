import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import { configFixtures } from "../fixtures/config";
import { demoLoginTokenOf, demoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

/** Every phone number logs in with this code in the demo. */
export const DEMO_SMS_CODE = "123456";

/** Each phone number is a user of its own; the one-key and WeChat logins are the default user's. */
const loggedIn = (phone = demoUser.phone) => ok({ token: demoLoginTokenOf(phone), type: "login" });

/** Browser tests that need the captcha before an SMS code set `window.__corvexDemoPreset = { smsCaptcha: true }`. */
function smsCaptchaPreset(): boolean {
  return (
    (globalThis as { __corvexDemoPreset?: { smsCaptcha?: boolean } }).__corvexDemoPreset?.smsCaptcha === true
  );
}

// Takes the place of the configuration endpoint, so it must come before the configuration handlers.
function configWithCaptcha(recorder: RequestRecorder): HttpHandler[] {
  if (!smsCaptchaPreset()) return [];
  const documents: Record<string, unknown> = { ...configFixtures, sms_captcha_enable: { enable: true } };
  return [
    recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, async ({ request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      const key =
        typeof body === "object" && body !== null && "config_key" in body ? body.config_key : undefined;
      const document = typeof key === "string" && Object.hasOwn(documents, key) ? documents[key] : undefined;
      return HttpResponse.json(document ? ok({ config_info: document }) : fail(40004, "配置不存在"));
    }),
  ];
}

/** SMS code and SMS login (any phone, the fixed code), one-key token exchange, WeChat login and QR ticket. */
export function loginHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    ...configWithCaptcha(recorder),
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
