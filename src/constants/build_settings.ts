// Build settings: read from VITE_* variables when the bundle is built, with the demo's values
// as defaults. Vitest provides import.meta.env too; the optional chain covers bare loaders.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value ? value.replace(/\/+$/, "") : fallback;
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
  /** The universal link the WeChat and QQ SDKs return to. */
  universalLink: setting("VITE_UNIVERSAL_LINK", "https://link.corvex.test/app/"),
} as const;
