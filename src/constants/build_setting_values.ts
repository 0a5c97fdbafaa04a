// One export per setting, each read from its own `import.meta.env.VITE_…` that the build replaces with
// the value (vite.config.ts; the names and demo values are in scripts/build_settings.mjs). Being
// separate, side-effect-free exports, a chunk carries only the settings it reads.

function text(value: string | undefined): string {
  return (value ?? "").replace(/\/+$/, "");
}

// A PEM in a .env file may arrive with its line breaks written as a literal backslash-n.
function pem(value: string | undefined): string {
  return (value ?? "").replace(/\\n/g, "\n").trim();
}

function integer(value: string | undefined): number {
  return Number.parseInt(value ?? "", 10);
}

function list(value: string | undefined): string[] {
  return text(value)
    .split(",")
    .map((s) => s.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

/** Host of the "/corvexgame/…" REST paths, scheme included. */
export const apiHost = /* @__PURE__ */ text(import.meta.env.VITE_API_HOST);
/** Base host of the HTTP client, where "/gcstime" lives. */
export const baseHost = /* @__PURE__ */ text(import.meta.env.VITE_BASE_HOST);
/** The store service for platform game accounts. */
export const storeHost = /* @__PURE__ */ text(import.meta.env.VITE_STORE_HOST);
/** The IM service's API base. */
export const imHost = /* @__PURE__ */ text(import.meta.env.VITE_IM_HOST);
/** The operator's H5 origins that may use the web bridge. */
export const h5Origins = /* @__PURE__ */ list(import.meta.env.VITE_H5_ORIGINS);
/** The operator's host of the agreement documents ("/userAgreement.html", "/privacyAgreement.html"). */
export const agreementHost = /* @__PURE__ */ text(import.meta.env.VITE_AGREEMENT_HOST);
/** The ad SDK's application id. */
export const adAppId = /* @__PURE__ */ text(import.meta.env.VITE_AD_APP_ID);
/** The operator's redeem-code exchange page; the invite code is appended. */
export const cdKeyExchangeUrl = /* @__PURE__ */ text(import.meta.env.VITE_CD_KEY_EXCHANGE_URL);
/** The operator's web site, which the share sheet's "复制链接" copies. */
export const siteUrl = /* @__PURE__ */ text(import.meta.env.VITE_SITE_URL);
/** The picture of QQ shares, on the operator's picture store. */
export const qqSharePictureUrl = /* @__PURE__ */ text(import.meta.env.VITE_QQ_SHARE_PICTURE_URL);
/** The splash ad placement ids; the splash page uses the first. */
export const splashAdSpaceIds = /* @__PURE__ */ list(import.meta.env.VITE_SPLASH_AD_SPACE_IDS);
/** The ad SDK's mediation adapter classes, in the order GM, BZ, KS, MP, SY. */
export const adAdapterNames = /* @__PURE__ */ list(import.meta.env.VITE_AD_ADAPTER_NAMES);
/** The players' QQ group that the user centre opens. */
export const qqGroupUin = /* @__PURE__ */ text(import.meta.env.VITE_QQ_GROUP_UIN);
/** The WeChat open-platform application id. */
export const wechatAppId = /* @__PURE__ */ text(import.meta.env.VITE_WECHAT_APP_ID);
/** The QQ open-platform application id. */
export const qqAppId = /* @__PURE__ */ text(import.meta.env.VITE_QQ_APP_ID);
/** The newcomer gift picture of "/newcomerWelfare", on the operator's picture store. */
export const newcomerWelfareImage = /* @__PURE__ */ text(import.meta.env.VITE_NEWCOMER_WELFARE_IMAGE);
/** The hosts (no scheme) that may serve the self-update's installation package, over https only. */
export const downloadHosts = /* @__PURE__ */ list(import.meta.env.VITE_DOWNLOAD_HOSTS);
/** The universal link the WeChat and QQ SDKs return to. */
export const universalLink = /* @__PURE__ */ text(import.meta.env.VITE_UNIVERSAL_LINK);
/** The 1024-bit RSA public key (SubjectPublicKeyInfo PEM) that encrypts game-account secrets. */
export const rsaPublicKey = /* @__PURE__ */ pem(import.meta.env.VITE_RSA_PUBLIC_KEY);
/** The operator's H5 base address (the customer-service chat page lives under it). */
export const h5Host = /* @__PURE__ */ text(import.meta.env.VITE_H5_HOST);
/** The constant mixed into the signature of an H5 mini game's launch address; shared with that service. */
export const miniGameSignKey = /* @__PURE__ */ text(import.meta.env.VITE_MINI_GAME_SIGN_KEY);
/** The operator's contact e-mail address, named in a game's source note on the detail page. */
export const contactEmail = /* @__PURE__ */ text(import.meta.env.VITE_CONTACT_EMAIL);
/** The Bilibili app's link to a user's space page; the numeric account id is appended (its slash is kept). */
export const bilibiliSpaceLink = /* @__PURE__ */ (import.meta.env.VITE_BILIBILI_SPACE_LINK ?? "").trim();
/** The what-is-my-address service; it answers JSON with the address under `ip`. */
export const ipLookupUrl = /* @__PURE__ */ text(import.meta.env.VITE_IP_LOOKUP_URL);
/** The rewarded-ad placement before a launch from the game detail. */
export const adSpaceGameDetail = /* @__PURE__ */ text(import.meta.env.VITE_AD_SPACE_GAME_DETAIL);
/** The rewarded-ad placement of a reconnect to a running game. */
export const adSpaceGameRunning = /* @__PURE__ */ text(import.meta.env.VITE_AD_SPACE_GAME_RUNNING);
/** The rewarded-ad placement a web page of the in-app web view asks for. */
export const adSpaceH5 = /* @__PURE__ */ text(import.meta.env.VITE_AD_SPACE_H5);
/** The rewarded-ad placement that earns a save card in the exit-flow retention offer. */
export const adSpaceArchiveCard = /* @__PURE__ */ text(import.meta.env.VITE_AD_SPACE_ARCHIVE_CARD);
/** The rewarded-ad placement of the ad-free-card web page. */
export const adSpaceAdCard = /* @__PURE__ */ text(import.meta.env.VITE_AD_SPACE_AD_CARD);
/** The rewarded-ad placement of the before-game dialog's free-time ad. */
export const adSpaceGameBeforeFreeTime = /* @__PURE__ */ text(
  import.meta.env.VITE_AD_SPACE_GAME_BEFORE_FREE_TIME,
);
/** The ad cohort of a user the backend has put in none. */
export const adDefaultCohort = /* @__PURE__ */ text(import.meta.env.VITE_AD_DEFAULT_COHORT);
/** The phone-game player's live-link keys, platform id and business values. */
export const gmcgSecKey = /* @__PURE__ */ text(import.meta.env.VITE_GMCG_SEC_KEY);
export const gmcgSigKey = /* @__PURE__ */ text(import.meta.env.VITE_GMCG_SIG_KEY);
export const gmcgPlatId = /* @__PURE__ */ text(import.meta.env.VITE_GMCG_PLAT_ID);
export const gmcgBizId = /* @__PURE__ */ text(import.meta.env.VITE_GMCG_BIZ_ID);
/** Travels to the player as an integer. */
export const gmcgBizNo = /* @__PURE__ */ integer(import.meta.env.VITE_GMCG_BIZ_NO);
export const gmcgAppChannel = /* @__PURE__ */ text(import.meta.env.VITE_GMCG_APP_CHANNEL);
/** The carrier one-key login SDK's application ids (12 digits) and keys (32 upper-case hex digits). */
export const onekeyAndroidAppId = /* @__PURE__ */ text(import.meta.env.VITE_ONEKEY_ANDROID_APP_ID);
export const onekeyAndroidAppKey = /* @__PURE__ */ text(import.meta.env.VITE_ONEKEY_ANDROID_APP_KEY);
export const onekeyIosAppId = /* @__PURE__ */ text(import.meta.env.VITE_ONEKEY_IOS_APP_ID);
export const onekeyIosAppKey = /* @__PURE__ */ text(import.meta.env.VITE_ONEKEY_IOS_APP_KEY);
/** The captcha service's application id (nine digits). */
export const captchaAppId = /* @__PURE__ */ text(import.meta.env.VITE_CAPTCHA_APP_ID);
/** The captcha service's script, loaded by the captcha page in its frame. */
export const captchaScriptUrl = /* @__PURE__ */ text(import.meta.env.VITE_CAPTCHA_SCRIPT_URL);
/** The seven app channels whose logins redeem a welfare code; each channel's code is its own name. */
export const welfareChannels = /* @__PURE__ */ list(import.meta.env.VITE_WELFARE_CHANNELS);
/** The tag of the register-date diagnostic log. */
export const registerDateLogTag = /* @__PURE__ */ text(import.meta.env.VITE_REGISTER_DATE_LOG_TAG);
/** The Steam store's root address, without a trailing slash: its sign-in page, token and free-licence form. */
export const steamStoreRoot = /* @__PURE__ */ text(import.meta.env.VITE_STEAM_STORE_ROOT);
/** The realtime server's host; its socket ("/ws") and HTTP gateway ("/v2") ports. */
export const realtimeHost = /* @__PURE__ */ text(import.meta.env.VITE_REALTIME_HOST);
export const realtimeSocketPort = /* @__PURE__ */ integer(import.meta.env.VITE_REALTIME_SOCKET_PORT);
export const realtimeApiPort = /* @__PURE__ */ integer(import.meta.env.VITE_REALTIME_API_PORT);
/** "true": TLS to the realtime server. Plain text is used only towards a loopback host. */
export const realtimeTls = /* @__PURE__ */ text(import.meta.env.VITE_REALTIME_TLS) === "true";
/** May be empty: this client authorises every realtime call with its session. */
export const realtimeServerKey = /* @__PURE__ */ text(import.meta.env.VITE_REALTIME_SERVER_KEY);
