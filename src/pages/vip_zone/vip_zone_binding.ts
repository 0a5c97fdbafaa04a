import { container, type Route } from "../../toolkit";
import { VipZoneController } from "./vip_zone_controller";

/** The VIP zone's controller, made on the page's first look-up and closed with the route. */
export const VipZoneBinding = {
  dependencies(route: Route): void {
    container.lazyPut(VipZoneController, () => new VipZoneController(), { owner: route });
  },
};
