import { type Binding, container, type Route } from "../../toolkit";
import { OnLineAreaDetailController } from "./online_area_detail_controller";

/** Registers a fresh `OnLineAreaDetailController` (and with it a purchase runner) for each "/onlineAreaDetail". */
export class OnLineAreaDetailBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(OnLineAreaDetailController, () => new OnLineAreaDetailController(route), {
      owner: route,
    });
  }
}
