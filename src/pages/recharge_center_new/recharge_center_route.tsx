import { container, type RouteDefinition } from "../../toolkit";
import { RechargeCenterBinding } from "../recharge_center/recharge_center_binding";
import { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { RechargeCenterNewPage } from "./recharge_center_new_page";

/** "/rechargeCenter": its binding registers the route's own controller, which the page finds. */
export const rechargeCenterRoute: RouteDefinition = {
  name: "/rechargeCenter",
  binding: RechargeCenterBinding,
  page: (route) => <RechargeCenterNewPage controller={container.findFor(route, RechargeCenterController)} />,
};
