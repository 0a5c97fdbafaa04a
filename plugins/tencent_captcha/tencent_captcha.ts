import { navigator } from "../../src/toolkit";
import type { TencentCaptchaResult } from "./tencent_captcha_result";
import { type TencentCaptchaSettings, tencentCaptchaSettings } from "./tencent_captcha_settings";

export const TENCENT_CAPTCHA_ROUTE = "/tencentCaptcha";

export type TencentCaptchaArgs = TencentCaptchaSettings;

export const TencentCaptcha = {
  /** The check's result, or undefined when the dialog was dismissed without one (the back key). */
  async show(): Promise<TencentCaptchaResult | undefined> {
    const args: TencentCaptchaArgs = { ...tencentCaptchaSettings() };
    return navigator.push<TencentCaptchaResult>(TENCENT_CAPTCHA_ROUTE, args);
  },
};
