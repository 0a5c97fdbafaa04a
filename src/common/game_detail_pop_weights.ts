import { ConfigGameDetailPopModel } from "../model/config_model/config_game_detail_pop_model";
import { ConfigKey } from "../model/config_model/config_key";
import { NetUtils } from "./http/net_utils";

let cached: ConfigGameDetailPopModel | null = null;

/**
 * The A/B weights of the game-detail ad pop-up, read once and then held for the process; a failed read gives
 * null and the next call tries again. `InitDataService` reads them at start-up.
 */
export async function gameDetailPopWeights(): Promise<ConfigGameDetailPopModel | null> {
  if (cached) return cached;
  try {
    const config = await NetUtils.getConfig(
      ConfigGameDetailPopModel.fromJson,
      ConfigKey.gameDetailsPageAdPopUpWeight,
    );
    cached = config.configInfo;
    return cached;
  } catch {
    return null;
  }
}
