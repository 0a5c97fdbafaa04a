import { type Binding, container, type Route } from "../../toolkit";
import { GameAccountController } from "./game_account_controller";

/** Registers a fresh `GameAccountController` for each "/gameAccount" route. */
export class GameAccountBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GameAccountController, () => new GameAccountController(route));
  }
}
