import type { RouteDefinition } from "../../toolkit";
import { VipPrivilegeCenterBinding } from "./vip_privilege_center_binding";
import { VipPrivilegeCenterPage } from "./vip_privilege_center_page";

export const vipPrivilegeCenterRoute: RouteDefinition = {
  name: "/vipPrivilegeCenter",
  binding: new VipPrivilegeCenterBinding(),
  page: () => <VipPrivilegeCenterPage />,
};
