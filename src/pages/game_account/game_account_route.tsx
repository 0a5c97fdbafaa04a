import type { RouteDefinition } from "../../toolkit";
import { GameAccountBinding } from "./game_account_binding";
import { GameAccountPage } from "./game_account_page";

/** "/gameAccount", over the game detail whose controller it acts through. */
export const gameAccountRoute: RouteDefinition = {
  name: "/gameAccount",
  binding: new GameAccountBinding(),
  page: () => <GameAccountPage />,
};
