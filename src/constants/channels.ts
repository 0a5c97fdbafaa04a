/** The project's own channel for host services that have no channel of their own. */
export const PLATFORM_CHANNEL = "com.vorn.vorngame/platform";
/** Events of the WeChat SDK (login results and, with payments, pay results). */
export const WECHAT_LOGIN_EVENTS = "com.vorn.vorngame/wechat_login";

/** Keys the Android host keeps in its encrypted store rather than in the WebView's storage. */
export const SECURE_PREFERENCE_KEYS = ["token"] as const;
