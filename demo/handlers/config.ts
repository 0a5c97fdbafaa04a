import { type HttpHandler, HttpResponse } from "msw";
import { withAdTimes } from "../ad_preset";
import { fail, ok } from "../envelope";
import { configFixtures } from "../fixtures/config";
import { withDetailCohort } from "../gate_preset";
import { withReturnUserGames } from "../gift_preset";
import { withRechargeFeel } from "../recharge_preset";
import type { RequestRecorder } from "../recorder";
import { withServiceSwitch } from "../service_switch_preset";
import { API_HOST } from "../settings";

/** Browser tests that need the captcha before an SMS code set `window.__corvexDemoPreset = { smsCaptcha: true }`. */
function smsCaptchaPreset(): boolean {
  return (
    (globalThis as { __corvexDemoPreset?: { smsCaptcha?: boolean } }).__corvexDemoPreset?.smsCaptcha === true
  );
}

/** The remote-configuration documents by `config_key`; they are served to logged-out users too. */
export function configHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, async ({ request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      const key =
        typeof body === "object" && body !== null && "config_key" in body ? body.config_key : undefined;
      const document =
        key === "sms_captcha_enable" && smsCaptchaPreset()
          ? { enable: true }
          : typeof key === "string" && Object.hasOwn(configFixtures, key)
            ? configFixtures[key]
            : undefined;
      if (!document) return HttpResponse.json(fail(40004, "配置不存在"));
      if (key === "recharge_center_tab")
        return HttpResponse.json(ok({ config_info: withRechargeFeel(document) }));
      const shaped =
        key === "AD_CONFIG"
          ? withAdTimes(document)
          : key === "game_details_page_ad_pop-up_weight"
            ? withDetailCohort(document)
            : key === "inactive_return_user_reward"
              ? withReturnUserGames(document)
              : key === "SERVICE_SWITCH"
                ? withServiceSwitch(document)
                : document;
      return HttpResponse.json(ok({ config_info: shaped }));
    }),
  ];
}
