import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import type { Route } from "../../toolkit";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { detailControllerOf } from "./account_sheet_actions";

/** What every account sheet reads of its route's arguments. */
export interface AccountSheetFields {
  gameId: string;
  buyTimeWithAccount: boolean;
  buyVipWithAccount: boolean;
}

function gameIdOf(args: JsonMap): string {
  return typeof args.game_id === "string" ? args.game_id : "";
}

/**
 * An account sheet over a game's detail page: it finds the detail's controller under the game id of its
 * arguments and, once opened, reads the arguments into its state; a sheet's own arguments follow in
 * `readArguments`.
 */
export abstract class AccountSheetController<S extends AccountSheetFields> extends RouteController {
  readonly detail: GameDetailController | undefined;

  protected constructor(
    protected readonly route: Route,
    readonly state: S,
  ) {
    super();
    const args = route.arguments;
    this.detail = detailControllerOf(isJsonMap(args) ? gameIdOf(args) : "");
  }

  override onInit(): void {
    super.onInit();
    const args = this.route.arguments;
    if (!isJsonMap(args)) return;
    const state = this.state;
    state.gameId = gameIdOf(args);
    state.buyTimeWithAccount = args.buy_time_with_account === true;
    state.buyVipWithAccount = args.buy_vip_with_account === true;
    this.readArguments(args);
  }

  protected abstract readArguments(args: JsonMap): void;
}
