import { container, type Route } from "../../toolkit";
import { VipDetailController } from "./vip_detail_controller";

/**
 * Registers the VIP centre's controller for the route unless one is registered already (the home's, for its
 * limit-free tab): the route and the tab then share that one instance while it lives.
 */
export const VipDetailBinding = {
  dependencies(route: Route): void {
    if (container.isRegistered(VipDetailController)) return;
    container.lazyPut(VipDetailController, () => new VipDetailController(), { owner: route });
  },
};
