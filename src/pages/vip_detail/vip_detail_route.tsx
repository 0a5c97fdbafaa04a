import type { RouteDefinition } from "../../toolkit";
import { VipDetailBinding } from "./vip_detail_binding";
import { VipDetailWidgetMore } from "./vip_detail_page";

/** "/vipDetail": the VIP centre, given its route's arguments. */
export const vipDetailRoute: RouteDefinition = {
  name: "/vipDetail",
  binding: VipDetailBinding,
  page: (route) => <VipDetailWidgetMore args={route.arguments} />,
};
