import type { AdScene } from "../../common/enum/ad_scene";
import { NetUtils } from "../../common/http/net_utils";
import { BuildSettings } from "../../constants/build_settings";
import { ConfigAdModel } from "../../model/config_model/config_ad_model";
import { ConfigKey } from "../../model/config_model/config_key";
import { container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

/**
 * The ad configuration of the logged-in user's session, registered by type in the container (not
 * permanently: the logout removes it, so the next user's first profile refresh loads it again).
 */
export class AdConfigManager {
  /** None until `initConfig` has run. */
  adConfig: ConfigAdModel | null = null;

  constructor(public appChannel = "") {}

  /**
   * The session's load: registers a manager with an empty channel when none is, then reads the configuration
   * and hands it over with the install channel. Every failure is swallowed; the manager then keeps none.
   */
  static async loadForSession(): Promise<void> {
    try {
      const manager = container.tryFind(AdConfigManager) ?? container.put(new AdConfigManager(""));
      const config = await NetUtils.getConfig(ConfigAdModel.fromJson, ConfigKey.adConfig);
      if (config.configInfo === null) return;
      manager.initConfig(config.configInfo, await AppUtils.getAppChannel());
    } catch {
      // The manager keeps no configuration.
    }
  }

  /** Replaces the configuration and the install channel it applies to. */
  initConfig(adConfig: ConfigAdModel, appChannel: string): void {
    this.adConfig = adConfig;
    this.appChannel = appChannel;
  }

  /** Whether `scene` shows an ad to the user's cohort for `gameId`; false on any failure. */
  async shouldShowAdWithUserCohort(scene: AdScene, gameId: string): Promise<boolean> {
    try {
      const config =
        this.adConfig ?? (await NetUtils.getConfig(ConfigAdModel.fromJson, ConfigKey.adConfig)).configInfo;
      if (!config?.adSwitch) return false;
      const cohort = (await NetUtils.getUserCohort(gameId)) || BuildSettings.adDefaultCohort;
      return config.sceneConfigs.get(scene.value)?.cohortIdList.includes(cohort) ?? false;
    } catch {
      return false;
    }
  }
}
