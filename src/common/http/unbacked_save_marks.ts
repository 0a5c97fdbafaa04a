import type { JsonMap } from "../../model/base/json_map";
import { preferences } from "../../toolkit";
import { volStat } from "../../utils/analytics/vol_stat";
import { TimeUtils } from "../../utils/time_utils";

const timeKey = (gameId: string) => `unbacked_save_time_${gameId}`;
const notifiedKey = (gameId: string) => `unbacked_save_notified_${gameId}`;

/**
 * A copy of the check's `data` with `save_time` (since when the client knows of the game's unbacked save; the
 * first check that sees it stores now) and `last_notified_time`. A backed-up game forgets both marks.
 */
export function markUnbackedSave(gameId: string, data: JsonMap, detailPageCheck: boolean): JsonMap {
  const result = { ...data };
  if (result.has_unbacked !== true) {
    void preferences.remove(timeKey(gameId));
    void preferences.remove(notifiedKey(gameId));
    return result;
  }
  const known = preferences.getString(timeKey(gameId)) ?? "";
  if (known !== "") {
    result.save_time = known;
  } else {
    const now = TimeUtils.formatDate(Date.now(), "yyyy-MM-dd HH:mm:ss");
    result.save_time = now;
    void preferences.setString(timeKey(gameId), now);
    if (detailPageCheck) void volStat("save_backup_popup_exposure", { game_id: gameId });
  }
  result.last_notified_time = preferences.getString(notifiedKey(gameId)) ?? "";
  return result;
}
