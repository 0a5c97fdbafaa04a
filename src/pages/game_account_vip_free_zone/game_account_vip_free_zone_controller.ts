import type { JsonMap } from "../../model/base/json_map";
import type { Route } from "../../toolkit";
import { AccountSheetController } from "../game_account/account_sheet_controller";
import { GameAccountVipFreeZonePageState } from "./game_account_vip_free_zone_state";

/** "/gameAccountForVipFreeZone": the account sheet of the VIP free-account zone's games. */
export class GameAccountVipFreeZoneController extends AccountSheetController<GameAccountVipFreeZonePageState> {
  constructor(route: Route) {
    super(route, new GameAccountVipFreeZonePageState());
  }

  protected override readArguments(args: JsonMap): void {
    this.state.gameAccountsListLength = args.game_accounts_list_length === true;
  }
}
