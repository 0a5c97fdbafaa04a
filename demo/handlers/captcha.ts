import { type HttpHandler, HttpResponse } from "msw";
import simulatedCaptchaPage from "../captcha/simulated_captcha_page.html?raw";
import type { RequestRecorder } from "../recorder";

/** The app's captcha page: the one file of the app's own origin that a demo handler answers. */
export const CAPTCHA_PAGE = "/assets/captcha/index.html";

/**
 * The captcha service is out of reach here, so the demo answers the app's captcha page with a
 * stand-in whose buttons post a made-up passed, failed or closed check.
 */
export function captchaHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "get",
      `*${CAPTCHA_PAGE}`,
      () =>
        new HttpResponse(simulatedCaptchaPage, { headers: { "content-type": "text/html; charset=utf-8" } }),
    ),
  ];
}
