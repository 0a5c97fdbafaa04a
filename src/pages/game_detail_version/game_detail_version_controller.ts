import { isJsonMap } from "../../model/base/json_map";
import type { GameSeries } from "../../model/game_details_model";
import { RouteController } from "../../route_controller";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

/** The versions of a game series listed by "/gameDetailVersion"; choosing one opens its detail page instead. */
export class GameDetailVersionController extends RouteController {
  gameVersion: readonly GameSeries[] = [];

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    if (isJsonMap(this.routeArguments)) {
      const list = this.routeArguments.game_version;
      if (Array.isArray(list)) this.gameVersion = list as GameSeries[];
    }
    super.onInit();
  }

  /** Closes the panel and puts the version's detail page in place of the one under it, even for the same game. */
  chooseVersion(index: number): void {
    const version = this.gameVersion[index];
    if (!version) return;
    void AppUtils.volStat("button_click", { button_id: "switch_version" });
    navigator.pop();
    void navigator.replace("/gameDetail", {
      game_id: version.gameId ?? "",
      game_name: version.gameName ?? "",
      from: "switch_version",
      module_index: index,
    });
  }
}
