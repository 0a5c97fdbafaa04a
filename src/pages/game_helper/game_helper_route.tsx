import { container, type RouteDefinition } from "../../toolkit";
import { GameHelperBinding, registerPayController } from "./game_helper_binding";
import { GameHelperController } from "./game_helper_controller";
import { GameHelperPage } from "./game_helper_page";

/** "/gameHelperController": a panel over the detail page of its game. */
export const gameHelperRoute: RouteDefinition = {
  name: "/gameHelperController",
  binding: GameHelperBinding,
  page: (route) => {
    registerPayController(route);
    return <GameHelperPage controller={container.findFor(route, GameHelperController)} route={route} />;
  },
};
