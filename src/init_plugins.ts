// Each plugin's settings module is tiny and imports nothing, so giving the settings at start-up does
// not pull a lazily loaded plugin into the first chunk.
import { AdSdkService } from "../plugins/adscope_sdk/ad_sdk_service";
import { configureGmcgUi } from "../plugins/gmcg_ui/gmcg_ui_settings";
import { configureNespSdkUiSocial } from "../plugins/nesp_sdk_ui_social/nesp_sdk_ui_social_settings";
import { configureOnekeyLogin } from "../plugins/onekey_login/onekey_login_settings";
import { configureTencentCaptcha } from "../plugins/tencent_captcha/tencent_captcha_settings";
import { BuildSettings } from "./constants/build_settings";
import { AppUtils } from "./utils/app_utils";
import { DeviceIdentity } from "./utils/device_identity";

/**
 * Gives every plugin the build settings and app callbacks it needs; runs at start-up before the first route.
 * `androidId` gives the ad SDK its device id; by default it is asked for when the SDK starts.
 */
export function initPlugins(
  androidId: () => string | Promise<string> = () => DeviceIdentity.getAndroidId(),
): void {
  AdSdkService.deps = {
    appId: BuildSettings.adAppId,
    adapterNames: BuildSettings.adAdapterNames,
    volStat: (event, properties) => AppUtils.volStat(event, properties),
    androidId,
  };
  configureGmcgUi({
    secKey: BuildSettings.gmcgSecKey,
    sigKey: BuildSettings.gmcgSigKey,
    platId: BuildSettings.gmcgPlatId,
    qqAppId: BuildSettings.qqAppId,
    wechatAppId: BuildSettings.wechatAppId,
    bizId: BuildSettings.gmcgBizId,
    bizNo: BuildSettings.gmcgBizNo,
    appChannel: BuildSettings.gmcgAppChannel,
  });
  configureNespSdkUiSocial({ qqGroupUin: BuildSettings.qqGroupUin });
  configureOnekeyLogin({
    androidAppId: BuildSettings.onekeyAndroidAppId,
    androidAppKey: BuildSettings.onekeyAndroidAppKey,
    iosAppId: BuildSettings.onekeyIosAppId,
    iosAppKey: BuildSettings.onekeyIosAppKey,
  });
  configureTencentCaptcha({ appId: BuildSettings.captchaAppId, scriptUrl: BuildSettings.captchaScriptUrl });
}
