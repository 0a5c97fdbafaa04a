// The build settings: every variable the bundle reads, with the demo's value. Read by vite.config.ts,
// vitest.config.ts, the benchmark and the bundle test, so there is one list of names and demo values.

const DEMO_RSA_PUBLIC_KEY =
  "-----BEGIN PUBLIC KEY-----\nMIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC/aKvkJ93l0V7oNS0IjbX1MNzxsd2wy1EQIcdl14wjOBtO0jy1U7PWg+cc1JYZjJf5xVmU9LXNjXXU3srjZi8cFh2zqR72lPVAeyUEXvVLaqnE71B1DrmAE/cg66J88VDFmcrWBq18pJAk4zn0+7X/HG9dJqNjFuFXVpyESGmH9QIDAQAB\n-----END PUBLIC KEY-----";

export const DEMO_BUILD_SETTINGS = Object.freeze({
  VITE_API_HOST: "https://api.corvex.test",
  VITE_BASE_HOST: "https://base.corvex.test",
  VITE_STORE_HOST: "https://store.corvex.test",
  VITE_IM_HOST: "https://im.corvex.test",
  VITE_H5_ORIGINS: "https://h5.corvex.test",
  VITE_AGREEMENT_HOST: "https://h5.corvex.test",
  VITE_AD_APP_ID: "corvex-demo-ads",
  VITE_CD_KEY_EXCHANGE_URL: "https://h5.corvex.test/pages/webView/cdKey",
  VITE_SITE_URL: "https://www.corvex.test",
  VITE_QQ_SHARE_PICTURE_URL: "https://img.corvex.test/share/corvex_icon.png",
  VITE_SPLASH_AD_SPACE_IDS: "demo-splash-001",
  VITE_AD_ADAPTER_NAMES:
    "demo.ads.GmInitAdapter,demo.ads.BzInitAdapter,demo.ads.KsInitAdapter,demo.ads.MpInitAdapter,demo.ads.SyInitAdapter",
  VITE_QQ_GROUP_UIN: "100000001",
  VITE_WECHAT_APP_ID: "wxcorvexdemo0001",
  VITE_QQ_APP_ID: "1100000001",
  VITE_NEWCOMER_WELFARE_IMAGE: "https://api.corvex.test/demo-assets/banner/1.svg",
  VITE_DOWNLOAD_HOSTS: "download.corvex.test",
  VITE_UNIVERSAL_LINK: "https://link.corvex.test/app/",
  VITE_RSA_PUBLIC_KEY: DEMO_RSA_PUBLIC_KEY,
  VITE_H5_HOST: "https://h5.corvex.test",
  VITE_MINI_GAME_SIGN_KEY: "0d6f4c1e9a8b7c2d3e4f5a6b7c8d9e0f",
  VITE_IP_LOOKUP_URL: "https://ip.corvex.test/json",
  VITE_CONTACT_EMAIL: "service@corvex.test",
  VITE_BILIBILI_SPACE_LINK: "bilibili://space/",
  VITE_AD_SPACE_GAME_DETAIL: "demo-reward-detail-001",
  VITE_AD_SPACE_GAME_RUNNING: "demo-reward-running-001",
  VITE_AD_SPACE_H5: "demo-reward-h5-001",
  VITE_AD_SPACE_ARCHIVE_CARD: "demo-reward-archive-001",
  VITE_AD_SPACE_AD_CARD: "demo-reward-adcard-001",
  VITE_AD_SPACE_GAME_BEFORE_FREE_TIME: "demo-reward-freetime-001",
  VITE_AD_DEFAULT_COHORT: "cohort_a",
  VITE_GMCG_SEC_KEY: "demo-sec-key",
  VITE_GMCG_SIG_KEY: "demo-sig-key",
  VITE_GMCG_PLAT_ID: "demo-plat",
  VITE_GMCG_BIZ_ID: "demo-biz",
  VITE_GMCG_BIZ_NO: "1001",
  VITE_GMCG_APP_CHANNEL: "corvex",
  VITE_ONEKEY_ANDROID_APP_ID: "100000000001",
  VITE_ONEKEY_ANDROID_APP_KEY: "0123456789ABCDEF0123456789ABCDEF",
  VITE_ONEKEY_IOS_APP_ID: "100000000002",
  VITE_ONEKEY_IOS_APP_KEY: "FEDCBA9876543210FEDCBA9876543210",
  VITE_CAPTCHA_APP_ID: "190000001",
  VITE_CAPTCHA_SCRIPT_URL: "https://captcha.corvex.test/TCaptcha.js",
  VITE_WELFARE_CHANNELS: "welfare_a,welfare_b,welfare_c,welfare_d,welfare_e,welfare_f,welfare_g",
  VITE_REGISTER_DATE_LOG_TAG: "LoginController",
  VITE_STEAM_STORE_ROOT: "https://store.steam.test",
  VITE_REALTIME_HOST: "127.0.0.1",
  VITE_REALTIME_SOCKET_PORT: "7350",
  VITE_REALTIME_API_PORT: "7350",
  VITE_REALTIME_TLS: "false",
  VITE_REALTIME_SERVER_KEY: "",
});

/** Settings whose value must be a decimal integer. */
const INTEGER_SETTINGS = ["VITE_GMCG_BIZ_NO", "VITE_REALTIME_SOCKET_PORT", "VITE_REALTIME_API_PORT"];

/** Settings that a release may give as an empty text (the realtime server key: calls carry a session). */
const MAY_BE_EMPTY = ["VITE_REALTIME_SERVER_KEY"];

/**
 * The modes that fill a missing setting with its demo value: the demo build, the production bundle
 * built for the browser tests and the benchmark ("preview"), the dev server and the unit tests. Every
 * other mode is a release and must be given each setting.
 */
export const DEMO_VALUE_MODES = Object.freeze(["demo", "preview", "development", "test"]);

/**
 * The value of every setting for a build in `mode`, from `env` (the VITE_ variables) and, in the demo
 * value modes, the demo values. Throws one error naming each missing or malformed setting otherwise.
 */
export function resolveBuildSettings(mode, env) {
  const useDemoValues = DEMO_VALUE_MODES.includes(mode);
  const values = {};
  const missing = [];
  for (const [name, demoValue] of Object.entries(DEMO_BUILD_SETTINGS)) {
    const given = env[name]?.trim();
    if (given) values[name] = given;
    else if (MAY_BE_EMPTY.includes(name) && given !== undefined) values[name] = "";
    else if (useDemoValues) values[name] = demoValue;
    else missing.push(name);
  }
  const malformed = INTEGER_SETTINGS.filter((name) => name in values && !/^[+-]?\d+$/.test(values[name]));
  const insecure = insecureOrigins(values.VITE_H5_ORIGINS ?? "");
  if (missing.length > 0 || malformed.length > 0 || insecure.length > 0) {
    const lines = [`The ${mode} build needs every build setting.`];
    if (missing.length > 0) lines.push(`Missing: ${missing.join(", ")}.`);
    if (malformed.length > 0) lines.push(`Not an integer: ${malformed.join(", ")}.`);
    if (insecure.length > 0) lines.push(`Not https in VITE_H5_ORIGINS: ${insecure.join(", ")}.`);
    lines.push(
      "Set them in the environment or in .env.production (docs/build-settings.md), " +
        'or build with "--mode preview" for a production bundle on the demo values.',
    );
    throw new Error(lines.join("\n"));
  }
  return values;
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The entries of an own-origins list that may not use the web bridge: every one that is not https, but for
 * loopback addresses (the tests' own servers). The bridge hands out the login token, so a page on plain http
 * could be replaced on the way.
 */
export function insecureOrigins(list) {
  return list
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "")
    .filter((entry) => {
      try {
        const url = new URL(entry);
        return !(url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname)));
      } catch {
        return true;
      }
    });
}

/** Vite `define` entries that put each value in place of `import.meta.env.<name>`. */
export function buildSettingDefines(values) {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
}
