export { AdOptions } from "./ad_options";
export { type AdSdkDependencies, AdSdkService } from "./ad_sdk_service";
export { AdscopeSdk } from "./adscope_sdk";
export { AMPSAdSDK } from "./amps_ad_sdk";
export { AMPSBuilder, AMPSCustomController, AMPSInitConfig, UiModel, UnderageTag } from "./amps_init_config";
export { AMPSRewardVideoAd } from "./amps_reward_video_ad";
export { AMPSSplashAd } from "./amps_splash_ad";
export type { AdCallBack, AMPSIInitCallBack, RewardVideoCallBack } from "./callbacks";
