import { demoVipInfo } from "./fixtures/session";
import { withPlayTime } from "./gate_preset";
import { withMembershipPreset } from "./member_preset";
import { demoUserCredits } from "./user_credits";
import { withScore } from "./user_preset";
import { withVipIdentity } from "./vip_identity_preset";

/** The user's play time and membership as "user_game_time" answers it now, the presets and credits applied. */
export function demoTimeRecord(uid: number, now = Date.now()): Record<string, unknown> {
  return withScore(
    withMembershipPreset(withVipIdentity(withPlayTime(demoVipInfo(now, demoUserCredits.of(uid))), uid, now)),
  );
}

/** Whether the backend counts the user a member now: a membership that has not ended and is not a free one. */
export function isDemoMember(uid: number, now = Date.now()): boolean {
  const record = demoTimeRecord(uid, now);
  const end =
    typeof record.expired_time === "string" ? Date.parse(record.expired_time.replace(" ", "T")) : Number.NaN;
  return record.is_free_vip !== true && Number.isFinite(end) && end > now;
}
