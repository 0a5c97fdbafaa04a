import type { RouteDefinition } from "../../toolkit";
import { ExitFlowRetentionBinding } from "./exit_flow_retention_binding";
import { ExitFlowRetentionPage } from "./exit_flow_retention_page";

/** Over the current screen. */
export const exitFlowRetentionRoute: RouteDefinition = {
  name: "/exitFlowRetention",
  opaque: false,
  binding: new ExitFlowRetentionBinding(),
  page: () => <ExitFlowRetentionPage />,
};

/** Over the native game screen, at once. */
export const exitFlowRetentionNativeRoute: RouteDefinition = {
  name: "/exitFlowRetentionNative",
  transitionDuration: 0,
  binding: new ExitFlowRetentionBinding(),
  page: () => <ExitFlowRetentionPage />,
};
