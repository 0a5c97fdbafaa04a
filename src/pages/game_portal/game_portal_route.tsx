import { container, type RouteDefinition } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { GamePortalBinding } from "./game_portal_binding";
import { GamePortalController } from "./game_portal_controller";
import { GamePortalPage } from "./game_portal_page";

function GamePortalRoutePage() {
  return <GamePortalPage controller={useRouteFind(container, GamePortalController)} />;
}

/** "/gamePortal": a transparent full-screen dialog over the game detail, shown at once. */
export const gamePortalRoute: RouteDefinition = {
  name: "/gamePortal",
  transitionDuration: 0,
  opaque: false,
  fullscreenDialog: true,
  binding: new GamePortalBinding(),
  page: () => <GamePortalRoutePage />,
};
