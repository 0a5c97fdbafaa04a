import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, type Route } from "../../toolkit";
import { FirstTopRechargeController } from "./first_top_recharge_controller";

/** The offer page's controller and its own purchase runner, both owned by the route. */
export const FirstTioRechargeBinding = {
  dependencies(route: Route): void {
    container.lazyPut(FirstTopRechargeController, () => new FirstTopRechargeController(), { owner: route });
    container.lazyPut(PayControllerNew, () => new PayControllerNew(undefined, route), { owner: route });
  },
};
