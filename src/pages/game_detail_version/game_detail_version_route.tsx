import { container, type RouteDefinition } from "../../toolkit";
import { GameDetailVersionBinding } from "./game_detail_version_binding";
import { GameDetailVersionController } from "./game_detail_version_controller";
import { GameDetailVersionPage } from "./game_detail_version_page";

/** "/gameDetailVersion": a panel over the detail page; it pops with no result. */
export const gameDetailVersionRoute: RouteDefinition = {
  name: "/gameDetailVersion",
  binding: GameDetailVersionBinding,
  page: (route) => (
    <GameDetailVersionPage controller={container.findFor(route, GameDetailVersionController)} />
  ),
};
