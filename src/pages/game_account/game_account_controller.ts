import { isJsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { navigator, type Route } from "../../toolkit";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { detailControllerOf } from "./account_sheet_actions";
import { GameAccountPageState } from "./game_account_state";

/** "/gameAccount": the ways on for a game that needs a login the user does not have. */
export class GameAccountController extends RouteController {
  readonly state = new GameAccountPageState();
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
    state.gameName = typeof args.game_name === "string" ? args.game_name : "";
    state.buyTimeWithAccount = args.buy_time_with_account === true;
    state.buyVipWithAccount = args.buy_vip_with_account === true;
    state.isSteam = args.isSteam === true;
  }

  /** A new login; once it is stored the detail reloads and the account list takes this sheet's place. */
  async toBindGameAccount(): Promise<void> {
    const { gameId, gameName, isSteam } = this.state;
    const result = await navigator.push("/bindGameAccount", {
      game_id: gameId,
      game_name: gameName,
      isSteam,
    });
    if (!isJsonMap(result)) return;
    void this.detail?.getGameAccount();
    if (navigator.current !== this.route) return;
    void navigator.replace("/gameAccountList", {
      from: "自购",
      module_index: 0,
      game_id: gameId,
      game_name: gameName,
      isSteam,
    });
  }
}
