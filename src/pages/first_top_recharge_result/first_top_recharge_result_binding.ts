import { container, type Route } from "../../toolkit";
import { FirstTopRechargeResultController } from "./first_top_recharge_result_controller";

export const FirstTopRechargeResultBinding = {
  dependencies(route: Route): void {
    container.lazyPut(FirstTopRechargeResultController, () => new FirstTopRechargeResultController(route), {
      owner: route,
    });
  },
};
