import { runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { isJsonMap } from "../../model/base/json_map";
import { ConfigKey } from "../../model/config_model/config_key";
import { ConfigPreferencesGameModel } from "../../model/config_model/config_preferences_game_model";
import type { GameDetailNewModel } from "../../model/game_details_model";
import { RouteController } from "../../route_controller";
import type { Route } from "../../toolkit";
import { BeginnerGuideState } from "../beginner_guide/beginner_guide_state";

/**
 * The "PREFERENCES_GAME" entry id an argument names: the id itself, its text, or the `id` of a map (a
 * server-given target such as "/newcomerWelfare?id=5" hands the id over that way).
 */
export function preferenceEntryId(argument: unknown): number | undefined {
  if (typeof argument === "number") return argument;
  if (typeof argument === "string" && argument.trim() !== "") {
    const id = Number(argument);
    return Number.isFinite(id) ? id : undefined;
  }
  return isJsonMap(argument) ? preferenceEntryId(argument.id) : undefined;
}

/** The games recommended for the newcomer's stated preference, in the order their details arrive. */
export class BeginnerRecommendController extends RouteController {
  readonly state = new BeginnerGuideState();
  readonly preferenceId: unknown;

  constructor(route: Route | undefined) {
    super();
    this.preferenceId = route?.arguments;
  }

  override onInit(): void {
    super.onInit();
    void this._getBeginner();
  }

  async _getBeginner(): Promise<void> {
    let config: ConfigPreferencesGameModel | null;
    try {
      config = (await NetUtils.getConfig(ConfigPreferencesGameModel.fromJson, ConfigKey.preferencesGame))
        .configInfo;
    } catch {
      return;
    }
    const wanted = preferenceEntryId(this.preferenceId);
    const entry = config?.list?.find((item) => item.id === wanted);
    if (this.isClosed || wanted === undefined || !entry) return;
    for (const gameId of entry.gameList) {
      NetUtils.getGameDetail(gameId).then(
        (detail) => this.getGameInfo(detail),
        () => {},
      );
    }
  }

  getGameInfo(detail: GameDetailNewModel): void {
    if (this.isClosed) return;
    runInAction(() => this.state.recommendGames.push(detail));
  }
}
