import { BuildSettings } from "../../constants/build_settings";
import { Controller, container } from "../../toolkit";
import type { AdSpaceGroup } from "./ad_space_group";
import { AdWatchService } from "./ad_watch_service";

/** A rewarded ad loaded for one placement. */
export interface RewardedAdInstance {
  readonly completed: boolean;
}

/**
 * The ad service's placement ids and its rewarded-ad instances by placement id. The instances, their
 * callbacks and the native-game hooks join this class with the ad screens.
 */
export class AdManager extends Controller {
  /** The in-game ad-watch timers, told when a native game screen opens or closes. */
  adWatchService?: AdWatchService;
  readonly adInstances = new Map<string, RewardedAdInstance>();

  override onInit(): void {
    this.adWatchService = container.find(AdWatchService);
  }

  /** The first id of the splash placement list. */
  static getSplashAdSpaceId(): string {
    return BuildSettings.splashAdSpaceIds[0] ?? "";
  }

  /** One placement id of `group`; empty when the group holds none. */
  getRandomSpaceId(group: AdSpaceGroup): string {
    const ids = group.spaceIds;
    return ids[Math.floor(Math.random() * ids.length)] ?? "";
  }

  /** Whether the rewarded ad of `spaceId` has completed; false when none is loaded for it. */
  async checkAdCompleted(spaceId: string): Promise<boolean> {
    return this.adInstances.get(spaceId)?.completed ?? false;
  }
}
