import { BannerType } from "../../common/enum/banner_type";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { preferences } from "../../toolkit";
import { offersLimitCharge } from "./quick_play/play_game_rules";

const CHECK_USER_STATUS_KEY = "check_user_status_time";

export interface RechargeStatus {
  type: string;
  jumpUrl?: string;
}

/**
 * The recharge offer the game screen shows: first charge, the limited charge, an activity, or recharge.
 * `realTime` is read once the user's recharge state is known.
 */
export async function checkUserRecharge(realTime: () => number): Promise<RechargeStatus> {
  const recharged = await new Promise<boolean | undefined>((resolve) =>
    UserInfo.checkUserRecharge({ callback: resolve, fail: () => resolve(undefined) }),
  );
  if (recharged === undefined) return { type: "recharge" };
  if (!recharged) return { type: "firstCharge" };
  return limitChargeOffer(realTime()) ?? (await getCurrentActivities());
}

/** The limited charge, at most once in its period; marks the time it was offered. */
export function limitChargeOffer(realTime: number): RechargeStatus | undefined {
  const last = preferences.getInt(CHECK_USER_STATUS_KEY) ?? 0;
  if (!offersLimitCharge(realTime, last, UserInfo.vipEndDate, UserInfo.availableTime)) return undefined;
  void preferences.setInt(CHECK_USER_STATUS_KEY, realTime);
  return { type: "limitCharge" };
}

/** The welfare centre's first banner as an activity offer; recharge when there is none or the call fails. */
export async function getCurrentActivities(): Promise<RechargeStatus> {
  try {
    const banners = await NetUtils.getGameBanner(BannerType.welfareCenter, { hide: true, showLoading: true });
    const first = banners.list[0];
    return first ? { type: "limitActivity", jumpUrl: first.jumpUrl ?? "" } : { type: "recharge" };
  } catch {
    return { type: "recharge" };
  }
}
