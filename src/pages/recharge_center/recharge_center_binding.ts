import { container, type Route } from "../../toolkit";
import { RechargeCenterController } from "./recharge_center_controller";

/** Registers the page's controller for its route; made on first look-up, closed with the route. */
export const RechargeCenterBinding = {
  dependencies(route: Route): void {
    container.lazyPut(RechargeCenterController, () => new RechargeCenterController(route), { owner: route });
  },
};
