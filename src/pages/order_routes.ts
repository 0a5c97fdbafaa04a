import type { RouteDefinition } from "../toolkit";

// The route table names only this small module for the work-order routes, so the start bundle lists one
// file for the four; the pages' own files are fetched from here.
export function loadOrderRoute(): Promise<RouteDefinition> {
  return import("./order/order_route").then((m) => m.orderRoute);
}

export function loadOrderCreateRoute(): Promise<RouteDefinition> {
  return import("./order_create/order_create_route").then((m) => m.orderCreateRoute);
}

export function loadOrderDetailRoute(): Promise<RouteDefinition> {
  return import("./order_detail/order_detail_route").then((m) => m.orderDetailRoute);
}

export function loadOrderCreateDialogRoute(): Promise<RouteDefinition> {
  return import("../dialog/order_create/order_create_dialog_route").then((m) => m.orderCreateDialogRoute);
}
