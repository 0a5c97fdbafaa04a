import type { ConfigAdModel } from "../../model/config_model/config_ad_model";

/**
 * The ad configuration of the logged-in user's session, registered by type in the container (not
 * permanently: the logout removes it, so the next user's first profile refresh loads it again).
 */
export class AdConfigManager {
  /** None until `initConfig` has run. */
  adConfig: ConfigAdModel | null = null;

  constructor(public appChannel = "") {}

  /** Replaces the configuration and the install channel it applies to. */
  initConfig(adConfig: ConfigAdModel, appChannel: string): void {
    this.adConfig = adConfig;
    this.appChannel = appChannel;
  }
}
