import { type HttpHandler, HttpResponse } from "msw";
import simulatedCaptchaPage from "../captcha/simulated_captcha_page.html?raw";
import type { RequestRecorder } from "../recorder";

/**
 * The captcha service is out of reach here, so the demo answers the app's captcha page with a
 * stand-in whose buttons post a made-up passed, failed or closed check.
 */
export function captchaHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "get",
      "*/assets/captcha/index.html",
      () =>
        new HttpResponse(simulatedCaptchaPage, { headers: { "content-type": "text/html; charset=utf-8" } }),
    ),
  ];
}
