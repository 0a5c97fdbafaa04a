import { type Binding, container, type Route } from "../../toolkit";
import { OnlineAreaNewController } from "./online_area_new_controller";

/** "/onlineAreaPage" shares the home tab's shop controller while the home holds one, else has its own. */
export class OnlineAreaNewBinding implements Binding {
  dependencies(route: Route): void {
    if (container.isRegistered(OnlineAreaNewController)) return;
    container.lazyPut(OnlineAreaNewController, () => new OnlineAreaNewController(), { owner: route });
  }
}
