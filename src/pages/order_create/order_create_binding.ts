import { type Binding, container, type Route } from "../../toolkit";
import { PlainHttp } from "../../utils/host_message/plain_http";
import { hostOrderCreatePorts, OrderCreateController } from "./order_create_controller";

/** Registers a fresh `OrderCreateController` for each "/orderCreate" route, made when the page first finds it. */
export class OrderCreateBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(
      OrderCreateController,
      () => new OrderCreateController(route.arguments, hostOrderCreatePorts(PlainHttp)),
    );
  }
}
