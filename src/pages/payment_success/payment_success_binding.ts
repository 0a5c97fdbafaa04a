import { type Binding, container, type Route } from "../../toolkit";
import { PaymentSuccessController } from "./payment_success_controller";

/** Registers the success page's controller when the page first asks for it. */
export class PaymentSuccessBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(PaymentSuccessController, () => new PaymentSuccessController(), { owner: route });
  }
}
