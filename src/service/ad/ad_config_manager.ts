import type { AdScene } from "../../common/enum/ad_scene";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { BuildSettings } from "../../constants/build_settings";
import { ConfigAdModel, type ConfigAdSceneModel } from "../../model/config_model/config_ad_model";
import { ConfigKey } from "../../model/config_model/config_key";
import { Controller, container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

/**
 * The ad rules of the logged-in user's session: the "AD_CONFIG" document with the install channel it applies
 * to. Registered by type in the container (not permanently: the logout removes it, so the next user's first
 * profile refresh registers and loads it again).
 */
export class AdConfigManager extends Controller {
  /** None until `initConfig` has run. */
  adConfig: ConfigAdModel | null = null;

  constructor(public appChannel = "") {
    super();
  }

  /** The registered manager; throws the container's lookup failure while no user is logged in. */
  static get instance(): AdConfigManager {
    return container.find(AdConfigManager);
  }

  /**
   * The session's load: registers a manager with an empty channel when none is, then reads the configuration
   * and hands it over with the install channel. Every failure is swallowed; the manager keeps what it had.
   */
  static async loadForSession(): Promise<void> {
    try {
      const manager = container.tryFind(AdConfigManager) ?? container.put(new AdConfigManager(""));
      const config = await NetUtils.getConfig(ConfigAdModel.fromJson, ConfigKey.adConfig);
      if (config.configInfo === null) return;
      manager.initConfig(config.configInfo, await AppUtils.getAppChannel());
    } catch (error) {
      console.info("[AdConfigManager] the ad configuration was not read", error);
    }
  }

  /** Replaces the configuration and the install channel it applies to. */
  initConfig(adConfig: ConfigAdModel, appChannel: string): void {
    this.adConfig = adConfig;
    this.appChannel = appChannel;
  }

  dispose(): void {
    this.adConfig = null;
    this.appChannel = "";
  }

  override onClose(): void {
    this.dispose();
  }

  /** The channel is one whose ads follow the switch. */
  private get channelListed(): boolean {
    return this.appChannel !== "" && (this.adConfig?.adChannel.includes(this.appChannel) ?? false);
  }

  /** False only for a listed channel whose switch is off. */
  isChannelSupported(): boolean {
    if (!this.channelListed) return true;
    return this.adConfig?.adSwitch ?? false;
  }

  isSceneEnabled(scene: AdScene): boolean {
    return this.isChannelSupported() && (this.adConfig?.adSceneList.includes(scene.value) ?? false);
  }

  getSceneConfig(scene: AdScene): ConfigAdSceneModel | null {
    if (!this.isSceneEnabled(scene)) return null;
    return this.adConfig?.sceneConfigs.get(scene.value) ?? null;
  }

  getSceneCohortIds(scene: AdScene): readonly string[] {
    return this.getSceneConfig(scene)?.cohortIdList ?? [];
  }

  isCohortInScene(scene: AdScene, cohortId: string): boolean {
    return this.getSceneCohortIds(scene).includes(cohortId);
  }

  shouldShowAdForUser(scene: AdScene, cohortId: string): boolean {
    if (this.channelListed && this.adConfig?.adSwitch !== true) return false;
    if (this.adConfig?.adSceneList.includes(scene.value)) return this.isCohortInScene(scene, cohortId);
    return false;
  }

  /**
   * Whether `scene` shows an ad to the user's cohort for `gameId`, on a freshly read configuration and cohort.
   * Any failure answers true: the ad is shown by default.
   */
  async shouldShowAdWithUserCohort(scene: AdScene, gameId: string): Promise<boolean> {
    try {
      await UserInfo.initAdConfig();
      const cohort = (await NetUtils.getUserCohort(gameId)) || BuildSettings.adDefaultCohort;
      // The session's load may have registered a manager other than this one.
      return AdConfigManager.instance.shouldShowAdForUser(scene, cohort);
    } catch (error) {
      console.info("[AdConfigManager] the ad rule failed; the ad shows", error);
      return true;
    }
  }
}
