// Build settings: read from VITE_* variables when the bundle is built, with the demo's values
// as defaults. Vitest provides import.meta.env too; the optional chain covers bare loaders.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value ? value.replace(/\/+$/, "") : fallback;
}

// A PEM in a .env file may arrive with its line breaks written as a literal backslash-n.
function pem(name: string, fallback: string): string {
  return (env[name] ?? "").replace(/\\n/g, "\n").trim() || fallback;
}

function integer(name: string, fallback: number): number {
  const value = Number.parseInt(env[name] ?? "", 10);
  return Number.isInteger(value) ? value : fallback;
}

function list(name: string, fallback: string): string[] {
  return setting(name, fallback)
    .split(",")
    .map((s) => s.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

export const BuildSettings = {
  /** Host of the "/corvexgame/…" REST paths, scheme included. */
  apiHost: setting("VITE_API_HOST", "https://api.corvex.test"),
  /** Base host of the HTTP client, where "/gcstime" lives. */
  baseHost: setting("VITE_BASE_HOST", "https://base.corvex.test"),
  /** The store service for platform game accounts. */
  storeHost: setting("VITE_STORE_HOST", "https://store.corvex.test"),
  /** The IM service's API base. */
  imHost: setting("VITE_IM_HOST", "https://im.corvex.test"),
  /** The operator's H5 origins that may use the web bridge. */
  h5Origins: list("VITE_H5_ORIGINS", "https://h5.corvex.test"),
  /** The operator's host of the agreement documents ("/userAgreement.html", "/privacyAgreement.html"). */
  agreementHost: setting("VITE_AGREEMENT_HOST", "https://h5.corvex.test"),
  /** The ad SDK's application id. */
  adAppId: setting("VITE_AD_APP_ID", "corvex-demo-ads"),
  /** The operator's redeem-code exchange page; the invite code is appended. */
  cdKeyExchangeUrl: setting("VITE_CD_KEY_EXCHANGE_URL", "https://h5.corvex.test/pages/webView/cdKey?code="),
  /** The operator's web site, which the share sheet's "复制链接" copies. */
  siteUrl: setting("VITE_SITE_URL", "https://www.corvex.test"),
  /** The picture of QQ shares, on the operator's picture store. */
  qqSharePictureUrl: setting("VITE_QQ_SHARE_PICTURE_URL", "https://img.corvex.test/share/corvex_icon.png"),
  /** The splash ad placement ids; the splash page uses the first. */
  splashAdSpaceIds: list("VITE_SPLASH_AD_SPACE_IDS", "demo-splash-001"),
  /** The ad SDK's mediation adapter classes, in the order GM, BZ, KS, MP, SY. */
  adAdapterNames: list(
    "VITE_AD_ADAPTER_NAMES",
    "demo.ads.GmInitAdapter,demo.ads.BzInitAdapter,demo.ads.KsInitAdapter,demo.ads.MpInitAdapter,demo.ads.SyInitAdapter",
  ),
  /** The players' QQ group that the user centre opens. */
  qqGroupUin: setting("VITE_QQ_GROUP_UIN", "100000001"),
  /** The WeChat open-platform application id. */
  wechatAppId: setting("VITE_WECHAT_APP_ID", "wxcorvexdemo0001"),
  /** The QQ open-platform application id. */
  qqAppId: setting("VITE_QQ_APP_ID", "1100000001"),
  /** The newcomer gift picture of "/newcomerWelfare", on the operator's picture store. */
  newcomerWelfareImage: setting(
    "VITE_NEWCOMER_WELFARE_IMAGE",
    "https://api.corvex.test/demo-assets/banner/1.svg",
  ),
  /** The hosts (no scheme) that may serve the self-update's installation package, over https only. */
  downloadHosts: list("VITE_DOWNLOAD_HOSTS", "download.corvex.test"),
  /** The universal link the WeChat and QQ SDKs return to. */
  universalLink: setting("VITE_UNIVERSAL_LINK", "https://link.corvex.test/app/"),
  /** The 1024-bit RSA public key (SubjectPublicKeyInfo PEM) that encrypts game-account secrets; the default is a demo key. */
  rsaPublicKey: pem(
    "VITE_RSA_PUBLIC_KEY",
    "-----BEGIN PUBLIC KEY-----\nMIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC/aKvkJ93l0V7oNS0IjbX1MNzxsd2wy1EQIcdl14wjOBtO0jy1U7PWg+cc1JYZjJf5xVmU9LXNjXXU3srjZi8cFh2zqR72lPVAeyUEXvVLaqnE71B1DrmAE/cg66J88VDFmcrWBq18pJAk4zn0+7X/HG9dJqNjFuFXVpyESGmH9QIDAQAB\n-----END PUBLIC KEY-----",
  ),
  /** The operator's contact e-mail address, named in the game source note of the detail page. */
  contactEmail: setting("VITE_CONTACT_EMAIL", "service@corvex.test"),
  /** The operator's H5 base address (the customer-service chat page lives under it). */
  h5Host: setting("VITE_H5_HOST", "https://h5.corvex.test"),
  /** The rewarded-ad placement before a launch from the game detail. */
  adSpaceGameDetail: setting("VITE_AD_SPACE_GAME_DETAIL", "demo-reward-detail-001"),
  /** The rewarded-ad placement of a reconnect to a running game. */
  adSpaceGameRunning: setting("VITE_AD_SPACE_GAME_RUNNING", "demo-reward-running-001"),
  /** The ad cohort of a user the backend has put in none. */
  adDefaultCohort: setting("VITE_AD_DEFAULT_COHORT", "cohort_a"),
  /** The phone-game player's live-link keys, platform id and business values. */
  gmcgSecKey: setting("VITE_GMCG_SEC_KEY", "demo-sec-key"),
  gmcgSigKey: setting("VITE_GMCG_SIG_KEY", "demo-sig-key"),
  gmcgPlatId: setting("VITE_GMCG_PLAT_ID", "demo-plat"),
  gmcgBizId: setting("VITE_GMCG_BIZ_ID", "demo-biz"),
  /** Travels to the player as an integer. */
  gmcgBizNo: integer("VITE_GMCG_BIZ_NO", 1001),
  gmcgAppChannel: setting("VITE_GMCG_APP_CHANNEL", "corvex"),
  /** The carrier one-key login SDK's application ids (12 digits) and keys (32 upper-case hex digits). */
  onekeyAndroidAppId: setting("VITE_ONEKEY_ANDROID_APP_ID", "100000000001"),
  onekeyAndroidAppKey: setting("VITE_ONEKEY_ANDROID_APP_KEY", "0123456789ABCDEF0123456789ABCDEF"),
  onekeyIosAppId: setting("VITE_ONEKEY_IOS_APP_ID", "100000000002"),
  onekeyIosAppKey: setting("VITE_ONEKEY_IOS_APP_KEY", "FEDCBA9876543210FEDCBA9876543210"),
  /** The captcha service's application id (nine digits). */
  captchaAppId: setting("VITE_CAPTCHA_APP_ID", "190000001"),
  /** The seven app channels whose logins redeem a welfare code; each channel's code is its own name. */
  welfareChannels: list(
    "VITE_WELFARE_CHANNELS",
    "welfare_a,welfare_b,welfare_c,welfare_d,welfare_e,welfare_f,welfare_g",
  ),
  /** The tag of the register-date diagnostic log. */
  registerDateLogTag: setting("VITE_REGISTER_DATE_LOG_TAG", "LoginController"),
} as const;
