import { type Binding, container, type Route } from "../../toolkit";
import { OnlineAreaController } from "./online_area_controller";

/** Registers a fresh `OnlineAreaController` for each "/onlineAreaHome". */
export class OnlineAreaHomeBindings implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(OnlineAreaController, () => new OnlineAreaController(), { owner: route });
  }
}
