import type { RouteDefinition } from "../../toolkit";
import { FirstTioRechargeBinding } from "./first_top_recharge_binding";
import { FirstTopRechargePage } from "./first_top_recharge_page";

/** "/firstTopRecharge": its binding registers the route's controller and purchase runner. */
export const firstTopRechargeRoute: RouteDefinition = {
  name: "/firstTopRecharge",
  binding: FirstTioRechargeBinding,
  page: () => <FirstTopRechargePage />,
};
