import { type Binding, container, type Route } from "../../toolkit";
import { OrderDetailController } from "./order_detail_controller";

/** Registers a fresh `OrderDetailController` for each "/orderDetail" route, made when the page first finds it. */
export class OrderDetailBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(OrderDetailController, () => new OrderDetailController(route.arguments));
  }
}
