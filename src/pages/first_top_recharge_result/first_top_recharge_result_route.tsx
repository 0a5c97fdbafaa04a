import { container, type RouteDefinition } from "../../toolkit";
import { FirstTopRechargeResult } from "./first_top_recharge_result";
import { FirstTopRechargeResultBinding } from "./first_top_recharge_result_binding";
import { FirstTopRechargeResultController } from "./first_top_recharge_result_controller";

/** "/firstTopRechargeResult": the builder hands the route's controller to the page. */
export const firstTopRechargeResultRoute: RouteDefinition = {
  name: "/firstTopRechargeResult",
  opaque: false,
  binding: FirstTopRechargeResultBinding,
  page: (route) => (
    <FirstTopRechargeResult controller={container.findFor(route, FirstTopRechargeResultController)} />
  ),
};
