import { BuildSettings } from "../../src/constants/build_settings";
import { navigator } from "../../src/toolkit";
import type { TencentCaptchaResult } from "./tencent_captcha_result";

export const TENCENT_CAPTCHA_ROUTE = "/tencentCaptcha";

export interface TencentCaptchaArgs {
  appId: string;
}

export const TencentCaptcha = {
  /** The check's result, or undefined when the dialog was dismissed without one (the back key). */
  show(appId: string = BuildSettings.captchaAppId): Promise<TencentCaptchaResult | undefined> {
    const args: TencentCaptchaArgs = { appId };
    return navigator.push<TencentCaptchaResult>(TENCENT_CAPTCHA_ROUTE, args);
  },
};
