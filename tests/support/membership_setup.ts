import { UserInfo } from "../../src/common/user_info";

/** The signed-in user's membership and balances, in seconds: a member for another day when `vip`. */
export function userWith({
  vip = false,
  peak = 0,
  free = 0,
}: {
  vip?: boolean;
  peak?: number;
  free?: number;
}): void {
  UserInfo.vipEndDate = vip ? Date.now() + 86_400_000 : 0;
  UserInfo.isFreeVip = false;
  UserInfo.availableTime = peak;
  UserInfo.freeTime = free;
}
