import { type Binding, container, type Route } from "../../toolkit";
import { PaymentMethodController } from "./payment_method_controller";
import { PaymentMethodState } from "./payment_method_state";

/** Registers the checkout's controller, with a fresh state, when the page first asks for it. */
export class PaymentMethodBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      PaymentMethodController,
      () => new PaymentMethodController(new PaymentMethodState(), route),
      {
        owner: route,
      },
    );
  }
}
