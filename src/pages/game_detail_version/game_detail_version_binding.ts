import { type Binding, container, type Route } from "../../toolkit";
import { GameDetailVersionController } from "./game_detail_version_controller";

/** Registers the panel's controller for its route, made on first look-up and closed with the route. */
export const GameDetailVersionBinding: Binding = {
  dependencies(route: Route): void {
    container.lazyPut(GameDetailVersionController, () => new GameDetailVersionController(route.arguments), {
      owner: route,
    });
  },
};
