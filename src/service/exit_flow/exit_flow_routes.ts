import type { Route } from "../../toolkit";

/** The pages of the in-game exit flow. */
export const EXIT_FLOW_ROUTES: ReadonlySet<string> = new Set([
  "/exitFlowRetention",
  "/paymentMethod",
  "/exitFlowRetentionNative",
  "/paymentMethodNative",
  "/qualityCardDialogNative",
]);

export const PAYMENT_METHOD_ROUTES: ReadonlySet<string> = new Set(["/paymentMethodNative", "/paymentMethod"]);

export const QUALITY_CARD_ROUTE = "/qualityCardDialogNative";

export function isExitFlowRoute(route: Route | undefined): boolean {
  return route?.isNamed === true && EXIT_FLOW_ROUTES.has(route.name);
}
