import { isJsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import type { Route } from "../../toolkit";
import { detailControllerOf } from "../game_account/account_sheet_actions";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { GameAccountVipFreeZonePageState } from "./game_account_vip_free_zone_state";

/** "/gameAccountForVipFreeZone": the account sheet of the VIP free-account zone's games. */
export class GameAccountVipFreeZoneController extends RouteController {
  readonly state = new GameAccountVipFreeZonePageState();
  readonly detail: GameDetailController | undefined;

  constructor(private readonly route: Route) {
    super();
    const args = route.arguments;
    this.detail = detailControllerOf(isJsonMap(args) && typeof args.game_id === "string" ? args.game_id : "");
  }

  override onInit(): void {
    super.onInit();
    const args = this.route.arguments;
    if (!isJsonMap(args)) return;
    const state = this.state;
    state.gameId = typeof args.game_id === "string" ? args.game_id : "";
    state.buyTimeWithAccount = args.buy_time_with_account === true;
    state.buyVipWithAccount = args.buy_vip_with_account === true;
    state.gameAccountsListLength = args.game_accounts_list_length === true;
  }
}
