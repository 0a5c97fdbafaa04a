import { UserInfo } from "../../common/user_info";

/** The user-info object the page gets at each load stop and on request; it carries the login token. */
export function formatUserInfo(
  gameId: unknown,
  appChannel: string,
  appVersion: string,
  payscenarioId: number,
): Record<string, unknown> {
  return {
    token: UserInfo.getToken(),
    is_vip: UserInfo.isVip(),
    mobile: UserInfo.mobile,
    nick_name: UserInfo.nickName,
    user_id: UserInfo.userId,
    level_distance: UserInfo.getLevelDistance(),
    user_vip_level: UserInfo.getUserLevel(),
    total_peak_time: UserInfo.getTotalPeakTime(),
    permanent_peak_time: UserInfo.getPermanentPeakTime(),
    limited_peak_time: UserInfo.getLimitedPeakTime(),
    score: UserInfo.score,
    avatar: UserInfo.avatar,
    game_id: gameId ?? null,
    platform: `android-${appChannel}`,
    app_version: appVersion,
    isRecharge: UserInfo.isRecharge,
    payscenario_id: payscenarioId,
  };
}
