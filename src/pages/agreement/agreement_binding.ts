import { type Binding, container, type Route } from "../../toolkit";
import { AgreementController } from "./agreement_controller";
import { AgreementPageState } from "./agreement_state";

/** Registers a fresh `AgreementController` for each "/agreement" route, created when first found. */
export class AgreementBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      AgreementController,
      () => new AgreementController(new AgreementPageState(), route.arguments),
    );
  }
}
