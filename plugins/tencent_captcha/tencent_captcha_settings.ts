/** What the app gives the captcha at start-up. */
export interface TencentCaptchaSettings {
  /** The captcha application id (nine digits). */
  appId: string;
  /** The captcha service's script, which the page loads in its frame. */
  scriptUrl: string;
}

let given: TencentCaptchaSettings | undefined;

export function configureTencentCaptcha(settings: TencentCaptchaSettings): void {
  given = { ...settings };
}

export function tencentCaptchaSettings(): TencentCaptchaSettings {
  if (!given) throw new Error("configureTencentCaptcha() was not called at start-up");
  return given;
}
