import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, type Route } from "../../toolkit";
import { FirstTopRechargeLimitController } from "./first_top_recharge_limit_controller";

/** The limited offer's controller and its own purchase runner, both owned by the route. */
export const FirstTopRechargeLimitBinding = {
  dependencies(route: Route): void {
    container.lazyPut(FirstTopRechargeLimitController, () => new FirstTopRechargeLimitController(route), {
      owner: route,
    });
    container.lazyPut(PayControllerNew, () => new PayControllerNew(undefined, route), { owner: route });
  },
};
