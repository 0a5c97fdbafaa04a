import { NetUtils } from "../common/http/net_utils";
import { UserInfo } from "../common/user_info";
import { NormalAlertView } from "../dialog/normal_alert/normal_alert_view";
import { ConfigKey } from "../model/config_model/config_key";
import { ConfigFullStack } from "../model/config_model/config_switch_models";
import { PushService } from "../service/push_service";
import { AppUtils } from "./app_utils";
import { type BridgeDependencies, bridgeDependencies } from "./bridge_dependencies";

/** Connects the platform bridge to the session state, the backend and the services it uses; run once at start-up. */
export function wireBridgeDependencies(extra: Partial<BridgeDependencies> = {}): void {
  Object.assign(bridgeDependencies, {
    isLogin: () => UserInfo.isLogin(),
    userId: () => UserInfo.userId,
    refreshVipInfo: () => UserInfo.getVipInfo(),
    getUserCohort: (gameId: string) => NetUtils.getUserCohort(gameId),
    userEventAttribute: () => NetUtils.userEventAttribute(),
    appActivationReport: (channel, oaid) => NetUtils.appActivationReport(channel, oaid),
    uploadBaiduNoticeInfo: (amount, bdVid, platform, oaid, eventType) =>
      NetUtils.uploadBaiduNoticeInfo(amount, bdVid, platform, oaid, eventType),
    fullTrackEnabled: async () =>
      (await NetUtils.getConfig(ConfigFullStack.fromJson, ConfigKey.fullTrack)).configInfo?.enable ?? false,
    getAppChannel: () => AppUtils.getAppChannel(),
    getTryVipPlayTime: () => AppUtils.getTryVipPlayTime(),
    initPush: (callbacks) =>
      PushService.init(callbacks.onMessage, callbacks.onNotificationClicked, callbacks.onToken),
    showSettingsPrompt: ({ title, ...options }) => void NormalAlertView.showAlert(title, options),
    ...extra,
  } satisfies Partial<BridgeDependencies>);
}
