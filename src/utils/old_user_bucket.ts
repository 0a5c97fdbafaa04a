import { gameDetailPopWeights } from "../common/game_detail_pop_weights";
import { UserInfo } from "../common/user_info";
import { volStat } from "./analytics/vol_stat";

const BUCKET_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";

/**
 * The user's bucket in the old-user/new-user experiment: old when the last character of the user id is among
 * the first old ÷ (old + new) × 36 characters of the bucket alphabet. Without weights nobody is old.
 */
export async function isOldUser(): Promise<boolean> {
  const weights = await gameDetailPopWeights();
  const old = weights?.old ?? 0;
  const total = old + (weights?.new ?? 0);
  const share = total > 0 ? Math.min(Math.max(old / total, 0), 1) : 0;
  const last = UserInfo.userId.at(-1);
  const answer = last !== undefined && BUCKET_ALPHABET.slice(0, Math.trunc(share * 36)).includes(last);
  void volStat("isOldUser", { old: answer });
  return answer;
}
