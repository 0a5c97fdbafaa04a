import type { RouteDefinition } from "../../toolkit";
import { FirstTopRechargeDescribe } from "./first_top_recharge_describe";

/** "/firstTopRechargeDescribe": no binding and no controller. */
export const firstTopRechargeDescribeRoute: RouteDefinition = {
  name: "/firstTopRechargeDescribe",
  opaque: false,
  page: () => <FirstTopRechargeDescribe />,
};
