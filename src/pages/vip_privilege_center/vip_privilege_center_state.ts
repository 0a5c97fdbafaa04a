import { makeObservable, observable } from "mobx";
import type { RecommendGameData, UserBehaviorStatsData, VipZoneData } from "../../model/vip_privilege_models";

/** What the centre has loaded; each value stays absent until its first good reply. */
export class VipPrivilegeCenterState {
  behaviorStats: UserBehaviorStatsData | undefined = undefined;
  zoneData: VipZoneData | undefined = undefined;
  recommendedGame: RecommendGameData | undefined = undefined;
  gameAdded = false;

  constructor() {
    makeObservable(this, {
      behaviorStats: observable.ref,
      zoneData: observable.ref,
      recommendedGame: observable.ref,
      gameAdded: observable,
    });
  }
}
