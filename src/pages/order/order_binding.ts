import { type Binding, container } from "../../toolkit";
import { OrderController } from "./order_controller";

/** Registers a fresh `OrderController` for each "/order" route, made when the page first finds it. */
export class OrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderController, () => new OrderController());
  }
}
