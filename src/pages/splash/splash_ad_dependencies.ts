import { AdOptions } from "../../../plugins/adscope_sdk/ad_options";
import { AdSdkService } from "../../../plugins/adscope_sdk/ad_sdk_service";
import { AMPSSplashAd } from "../../../plugins/adscope_sdk/amps_splash_ad";
import { NetUtils } from "../../common/http/net_utils";
import { ConfigInit } from "../../model/config_model/config_init";
import { ConfigKey } from "../../model/config_model/config_key";
import { splashAdSpaceId } from "../../service/ad/splash_ad_space";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PrivacyAgreementStatus } from "../../utils/privacy_agreement_status";
import { SystemChrome } from "../../utils/system_chrome";
import type { SplashAdDependencies } from "./splash_ad_state";

/** The splash page's collaborators in the running application. */
export function splashAdDependencies(): SplashAdDependencies {
  return {
    agreementAccepted: () => PrivacyAgreementStatus.checkAgreementStatusSync(),
    sdkInitialized: () => AdSdkService.initialized,
    readPullTimeout: async () =>
      (await NetUtils.getConfig(ConfigInit.fromJson, ConfigKey.initConfig)).configInfo?.adPullTimeout ?? null,
    splashSpaceId: splashAdSpaceId,
    createSplashAd: (spaceId, callBack) => new AMPSSplashAd(new AdOptions({ spaceId }), callBack),
    setOrientations: (orientations) => void SystemChrome.setPreferredOrientations(orientations),
    volStat: (event, properties) => AppUtils.volStat(event, properties),
    appLog: (text) => AppUtils.appLog(text),
    leaveTo: (target) => void navigator.clearAndPush(target),
  };
}
