import { type Binding, container, type Route } from "../../toolkit";
import { GameAccountVipFreeZoneController } from "./game_account_vip_free_zone_controller";

/** Registers a fresh `GameAccountVipFreeZoneController` for each "/gameAccountForVipFreeZone" route. */
export class GameAccountVipFreeZoneBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(GameAccountVipFreeZoneController, () => new GameAccountVipFreeZoneController(route));
  }
}
