import { type Binding, container, type Route } from "../../toolkit";
import { ExitFlowRetentionController } from "./exit_flow_retention_controller";
import { ExitFlowRetentionState } from "./exit_flow_retention_state";

/** Registers a fresh controller for each opening of the offer, made when its page first asks. */
export class ExitFlowRetentionBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      ExitFlowRetentionController,
      () => new ExitFlowRetentionController(new ExitFlowRetentionState(), route),
      { owner: route },
    );
  }
}
