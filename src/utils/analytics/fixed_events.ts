import { volStat } from "./vol_stat";

/** A recharge page came into view; the ids say which offer led there. */
export function toRcgoageStat(payscenarioId: number, rcgpageId: number): void {
  void volStat("rcgpage_view", { payscenario_id: payscenarioId, rcgpage_id: rcgpageId });
}

export const BdLogUtils = {
  /** The realtime layer has started. */
  userAction(): void {
    void volStat("user_action", { action: "nakama_login" });
  },
};
