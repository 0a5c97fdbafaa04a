import { type Binding, container, type Route } from "../../toolkit";
import { GameAccountListController } from "./game_account_list_controller";

/** Registers a fresh `GameAccountListController` for each "/gameAccountList" route. */
export class GameAccountListBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GameAccountListController, () => new GameAccountListController(route));
  }
}
