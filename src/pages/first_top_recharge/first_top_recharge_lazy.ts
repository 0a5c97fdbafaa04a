import type { RouteDefinition } from "../../toolkit";

// The route table names only this small module, so the start bundle lists one file for the four pages; the
// pages' own files are fetched from here.
export function loadFirstTopRechargeRoute(): Promise<RouteDefinition> {
  return import("./first_top_recharge_route").then((m) => m.firstTopRechargeRoute);
}

export function loadFirstTopRechargeLimitRoute(): Promise<RouteDefinition> {
  return import("../first_top_recharge_limit/first_top_recharge_limit_route").then(
    (m) => m.firstTopRechargeLimitRoute,
  );
}

export function loadFirstTopRechargeResultRoute(): Promise<RouteDefinition> {
  return import("../first_top_recharge_result/first_top_recharge_result_route").then(
    (m) => m.firstTopRechargeResultRoute,
  );
}

export function loadFirstTopRechargeDescribeRoute(): Promise<RouteDefinition> {
  return import("../first_top_recharge_describe/first_top_recharge_describe_route").then(
    (m) => m.firstTopRechargeDescribeRoute,
  );
}
