import { gameDetailPopWeights } from "../common/game_detail_pop_weights";
import type { ConfigGameDetailPopModel } from "../model/config_model/config_game_detail_pop_model";
import { Controller } from "../toolkit";

/** Reads the A/B weights of the game-detail ad pop-up at start-up, so they are held when first asked for. */
export class InitDataService extends Controller {
  override onInit(): void {
    void this.configGameDetailPopModel();
  }

  configGameDetailPopModel(): Promise<ConfigGameDetailPopModel | null> {
    return gameDetailPopWeights();
  }
}
