import type { RouteDefinition } from "../../toolkit";
import { GameAccountVipFreeZoneBinding } from "./game_account_vip_free_zone_binding";
import { GameAccountVipFreeZonePage } from "./game_account_vip_free_zone_page";

/** "/gameAccountForVipFreeZone", over the game detail whose controller it acts through. */
export const gameAccountVipFreeZoneRoute: RouteDefinition = {
  name: "/gameAccountForVipFreeZone",
  binding: new GameAccountVipFreeZoneBinding(),
  page: () => <GameAccountVipFreeZonePage />,
};
