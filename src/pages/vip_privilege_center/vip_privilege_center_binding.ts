import { type Binding, container, type Route } from "../../toolkit";
import { VipPrivilegeCenterController } from "./vip_privilege_center_controller";

/** Registers the centre's controller, made on the view's first look-up. */
export class VipPrivilegeCenterBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(VipPrivilegeCenterController, () => new VipPrivilegeCenterController(route), {
      owner: route,
    });
  }
}
