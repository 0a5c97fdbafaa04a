import { type Binding, container, type Route } from "../../toolkit";
import { GamePortalController } from "./game_portal_controller";

/** Registers the controller of each "/gamePortal" route, made when its page first asks. */
export class GamePortalBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GamePortalController, () => new GamePortalController(route.arguments));
  }
}
