import { HttpUtils } from "./common/http/http_utils";
import type { PipelineSession } from "./common/http/pipeline_session";
import { OpenIMManager } from "./common/open_im_manager";
import { type SessionNeighbours, setSessionNeighbours } from "./common/session/session_neighbours";
import { UserInfo } from "./common/user_info";
import { ImController } from "./nakama/controller/im_controller";
import { AdConfigManager } from "./service/ad/ad_config_manager";
import { CrashUploadIsolate } from "./service/crash_upload/crash_upload_isolate";
import { PushService } from "./service/push_service";
import { container } from "./toolkit";
import { AppUtils } from "./utils/app_utils";

/** What every request reads of the session: the stored token, the user id, the realtime token, channel and version. */
export const appPipelineSession: PipelineSession = {
  token: () => UserInfo.getToken(),
  userId: () => UserInfo.userId,
  realtimeToken: () => container.tryFind(ImController)?.requestToken,
  appChannel: () => AppUtils.getAppChannel(),
  appVersion: () => AppUtils.getAppVersion(),
  tokenRefused: () => void UserInfo.logout(),
};

/** The parts of the application the session's flows report to and clear at a logout. */
export const appSessionNeighbours: SessionNeighbours = {
  stat: (event, properties) => void AppUtils.volStat(event, properties),
  firstProfile: (properties) => void AppUtils.volFirst(properties),
  diagnosticLog: (log) => void AppUtils.lfAppLog(log),
  appChannel: () => AppUtils.getAppChannel(),
  realNameRuleApplies: () => AppUtils.checkAuth,
  startCrashUpload: (userId) => void CrashUploadIsolate.startOnAppLaunch(userId),
  hasAdConfig: () => container.isRegistered(AdConfigManager),
  loadAdConfig: () => AdConfigManager.loadForSession(),
  dropAdConfig: () => void container.delete(AdConfigManager, undefined, { force: true }),
  pushToken: () => PushService.getPushToken(),
  endImSession: () => OpenIMManager.logout(),
  endRealtimeSession: () => void container.tryFind(ImController)?.logout(),
};

/**
 * Connects the request pipeline and the session to the application: once at start-up, before the first
 * request. Neither imports what it is given here, so the layers below the services stay free of them.
 */
export function wireSession(): void {
  setSessionNeighbours(appSessionNeighbours);
  HttpUtils.initWire(appPipelineSession);
}
