import { asJsonMap } from "../../host/json_map";
import type { AdOptions } from "./ad_options";
import { AdscopeSdk, optInt, optText } from "./adscope_sdk";
import type { AdCallBack } from "./callbacks";

const SPLASH_AD_HANDLER = "splash_ad_handler";

/** A splash ad; the newest one created receives the SDK's splash events. */
export class AMPSSplashAd {
  constructor(
    readonly options: AdOptions,
    readonly callBack: AdCallBack,
  ) {
    AdscopeSdk.invokeMethod("AMPSSplashAd_create", options.toMap()).catch((e) =>
      console.warn("[AMPSSplashAd] create failed", e),
    );
    AdscopeSdk.addMethodCallHandler(SPLASH_AD_HANDLER, ({ method, arguments: args }) => {
      const cb = this.callBack;
      switch (method) {
        case "Splash_onLoadSuccess":
          return cb.onLoadSuccess?.();
        case "Splash_onLoadFailure": {
          const map = asJsonMap(args);
          return cb.onLoadFailure?.(optInt(map.code) ?? -1, optText(map.message) ?? "");
        }
        case "Splash_onAdShow":
          return cb.onAdShow?.();
        case "Splash_onAdClicked":
          return cb.onAdClicked?.();
        case "Splash_onAdClosed":
          return cb.onAdClosed?.();
        case "Splash_onAdReward":
          return cb.onAdReward?.();
      }
    });
  }

  async load(): Promise<void> {
    await AdscopeSdk.invokeMethod("AMPSSplashAd_load");
  }

  async showAd(): Promise<void> {
    await AdscopeSdk.invokeMethod("AMPSSplashAd_showAd");
  }

  destroy(): Promise<unknown> {
    return AdscopeSdk.invokeMethod("AMPSSplashAd_destroy");
  }
}
