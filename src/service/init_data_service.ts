import { NetUtils } from "../common/http/net_utils";
import { ConfigGameDetailPopModel } from "../model/config_model/config_game_detail_pop_model";
import { ConfigKey } from "../model/config_model/config_key";
import { Controller } from "../toolkit";

/** Holds the A/B weights of the game-detail ad pop-up once they have been read. */
export class InitDataService extends Controller {
  private static cached: ConfigGameDetailPopModel | null = null;

  override onInit(): void {
    void this.configGameDetailPopModel();
  }

  async configGameDetailPopModel(): Promise<ConfigGameDetailPopModel | null> {
    if (InitDataService.cached) return InitDataService.cached;
    try {
      const config = await NetUtils.getConfig(
        ConfigGameDetailPopModel.fromJson,
        ConfigKey.gameDetailsPageAdPopUpWeight,
      );
      InitDataService.cached = config.configInfo;
      return InitDataService.cached;
    } catch {
      return null;
    }
  }
}
