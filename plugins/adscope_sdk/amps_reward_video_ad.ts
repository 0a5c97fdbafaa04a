import { asJsonMap } from "../../host/json_map";
import type { AdOptions } from "./ad_options";
import { AdscopeSdk, optInt, optText } from "./adscope_sdk";
import type { RewardVideoCallBack } from "./callbacks";

const REWARD_AD_HANDLER = "reward_ad_handler";

/** A rewarded video; the newest one created receives the SDK's rewarded-video events. */
export class AMPSRewardVideoAd {
  /** Cleared by the owner before destroying the ad, so late events are dropped. */
  callBack: RewardVideoCallBack | null;

  constructor(
    callBack: RewardVideoCallBack | null,
    readonly options: AdOptions,
  ) {
    this.callBack = callBack;
    AdscopeSdk.invokeMethod("AMPSRewardVideo_create", options.toMap()).catch((e) =>
      console.warn("[AMPSRewardVideoAd] create failed", e),
    );
    AdscopeSdk.addMethodCallHandler(REWARD_AD_HANDLER, (call) => this.onCall(call.method, call.arguments));
  }

  private onCall(method: string, args: unknown): void {
    const cb = this.callBack;
    if (!cb) return;
    const map = asJsonMap(args);
    switch (method) {
      case "RewardedVideo_onLoadSuccess":
        cb.onLoadSuccess?.();
        break;
      case "RewardedVideo_onLoadFailure":
        cb.onLoadFailure?.(optInt(map.code), optText(map.message));
        break;
      case "RewardedVideo_onAdShow":
        cb.onAdShow?.();
        break;
      case "RewardedVideo_onAdClicked":
        cb.onAdClicked?.();
        break;
      case "RewardedVideo_onAdClosed":
        cb.onAdClosed?.();
        break;
      case "RewardedVideo_onVideoPlayStart":
        cb.onVideoPlayStart?.();
        break;
      case "RewardedVideo_onVideoPlayEnd":
        cb.onVideoPlayEnd?.();
        break;
      case "RewardedVideo_onVideoPlayError":
        cb.onVideoPlayError?.(optInt(map.code), optText(map.message));
        break;
      case "RewardedVideo_onVideoSkipToEnd":
        cb.onVideoSkipToEnd?.(optInt(map.playDurationMs));
        break;
      case "RewardedVideo_onAdReward":
        cb.onAdReward?.();
        break;
      case "RewardedVideo_onAdCached":
        cb.onAdCached?.();
        break;
      // "RewardedVideo_ServerRewardDidFail" has no callback: the client reward already decided.
    }
  }

  async load(): Promise<void> {
    await AdscopeSdk.invokeMethod("AMPSRewardVideo_load");
  }

  async isReadyAd(): Promise<boolean> {
    return (await AdscopeSdk.invokeMethod<boolean | null>("AMPSRewardVideo_isReadyAd")) === true;
  }

  async showAd(): Promise<void> {
    await AdscopeSdk.invokeMethod("AMPSRewardVideo_showAd");
  }

  destroy(): void {
    AdscopeSdk.invokeMethod("AMPSRewardVideo_destroy").catch((e) =>
      console.warn("[AMPSRewardVideoAd] destroy failed", e),
    );
  }
}
