import type { RouteDefinition } from "../../toolkit";
import { VipZoneBinding } from "./vip_zone_binding";
import { VipZonePage } from "./vip_zone_page";

/** "/vipDetailOld": the VIP zone. */
export const vipZoneRoute: RouteDefinition = {
  name: "/vipDetailOld",
  binding: VipZoneBinding,
  page: () => <VipZonePage />,
};
