import { container, type RouteDefinition } from "../../toolkit";
import { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { MissingRechargeCenter, VipOrderDialog } from "./vip_order_dialog";

/** "/vipOrderDialog": over an open recharge center, whose newest controller it uses. */
export const vipOrderRoute: RouteDefinition = {
  name: "/vipOrderDialog",
  opaque: false,
  page: (route) => {
    const controller = container.tryFind(RechargeCenterController);
    return controller ? (
      <VipOrderDialog controller={controller} route={route} />
    ) : (
      <MissingRechargeCenter route={route} />
    );
  },
};
