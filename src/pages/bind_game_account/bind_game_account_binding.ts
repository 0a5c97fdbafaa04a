import { type Binding, container, type Route } from "../../toolkit";
import { BindGameAccountController } from "./bind_game_account_controller";

/** Registers a fresh `BindGameAccountController` for each "/bindGameAccount" route. */
export class BindGameAccountBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(BindGameAccountController, () => new BindGameAccountController(route));
  }
}
