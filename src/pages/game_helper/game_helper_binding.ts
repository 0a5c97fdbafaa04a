import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { type Binding, container, type Route } from "../../toolkit";
import { GameHelperController } from "./game_helper_controller";

/** Registers the panel's controller for its route, made on first look-up and closed with the route. */
export const GameHelperBinding: Binding = {
  dependencies(route: Route): void {
    container.lazyPut(GameHelperController, () => new GameHelperController(route.arguments), {
      owner: route,
    });
  },
};

/** Each opening of the panel gets a purchase runner of its own, closed with the route. */
export function registerPayController(route: Route): void {
  if (container.tryFindOwned(route, PayControllerNew)) return;
  container.put(new PayControllerNew(route.arguments, route), { key: PayControllerNew, owner: route });
}
