import { BuildSettings } from "../../constants/build_settings";
import { Controller, container } from "../../toolkit";
import { AdWatchService } from "./ad_watch_service";

/**
 * The ad service's placement ids. The rewarded-ad instances, their callbacks and the
 * native-game hooks join this class with the ad screens.
 */
export class AdManager extends Controller {
  /** The in-game ad-watch timers, told when a native game screen opens or closes. */
  adWatchService?: AdWatchService;

  override onInit(): void {
    this.adWatchService = container.find(AdWatchService);
  }

  /** The first id of the splash placement list. */
  static getSplashAdSpaceId(): string {
    return BuildSettings.splashAdSpaceIds[0] ?? "";
  }
}
