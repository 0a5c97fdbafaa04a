import type { RouteDefinition } from "../../toolkit";
import { FirstTopRechargeLimitBinding } from "./first_top_recharge_limit_binding";
import { FirstTopRechargeLimitPage } from "./first_top_recharge_limit_page";

/** "/firstTopRechargeLimit", drawn over the offer page. */
export const firstTopRechargeLimitRoute: RouteDefinition = {
  name: "/firstTopRechargeLimit",
  opaque: false,
  binding: FirstTopRechargeLimitBinding,
  page: () => <FirstTopRechargeLimitPage />,
};
