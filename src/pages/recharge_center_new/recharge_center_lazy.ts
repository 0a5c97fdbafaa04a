import type { RouteDefinition } from "../../toolkit";

// The route table names only this small module, so the start bundle lists one file for the page; the page's
// own files are fetched from here.
export function loadRechargeCenterRoute(): Promise<RouteDefinition> {
  return import("./recharge_center_route").then((m) => m.rechargeCenterRoute);
}

export function loadVipOrderRoute(): Promise<RouteDefinition> {
  return import("../vip_order_dialog/vip_order_route").then((m) => m.vipOrderRoute);
}
