import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { navigator, type Route } from "../../toolkit";
import { AccountSheetController } from "./account_sheet_controller";
import { GameAccountPageState } from "./game_account_state";

/** "/gameAccount": the ways on for a game that needs a login the user does not have. */
export class GameAccountController extends AccountSheetController<GameAccountPageState> {
  constructor(route: Route) {
    super(route, new GameAccountPageState());
  }

  protected override readArguments(args: JsonMap): void {
    const state = this.state;
    state.gameName = typeof args.game_name === "string" ? args.game_name : "";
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
