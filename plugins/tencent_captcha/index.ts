export { TENCENT_CAPTCHA_ROUTE, TencentCaptcha, type TencentCaptchaArgs } from "./tencent_captcha";
export { TencentCaptchaResult } from "./tencent_captcha_result";
export { configureTencentCaptcha, type TencentCaptchaSettings } from "./tencent_captcha_settings";
