import { registerBackGuard } from "../../common/back_guards";
import { container, navigator, type RouteDefinition } from "../../toolkit";
import { ExitFlowRetentionBinding } from "./exit_flow_retention_binding";
import { ExitFlowRetentionController } from "./exit_flow_retention_controller";
import { ExitFlowRetentionPage } from "./exit_flow_retention_page";

const RETENTION_ROUTE = "/exitFlowRetention";
const RETENTION_NATIVE_ROUTE = "/exitFlowRetentionNative";

// The back key leaves the offer as its cancel button does, so the opener (the host, the queue) hears how it ended.
for (const name of [RETENTION_ROUTE, RETENTION_NATIVE_ROUTE]) {
  registerBackGuard(name, () => {
    const route = navigator.current;
    const controller = route && container.tryFindOwned(route, ExitFlowRetentionController);
    if (!controller) return true;
    controller.onCancel();
    return false;
  });
}

/** Over the current screen. */
export const exitFlowRetentionRoute: RouteDefinition = {
  name: RETENTION_ROUTE,
  opaque: false,
  binding: new ExitFlowRetentionBinding(),
  page: () => <ExitFlowRetentionPage />,
};

/** Over the native game screen, at once. */
export const exitFlowRetentionNativeRoute: RouteDefinition = {
  name: RETENTION_NATIVE_ROUTE,
  transitionDuration: 0,
  binding: new ExitFlowRetentionBinding(),
  page: () => <ExitFlowRetentionPage />,
};
