import { type Binding, container, type Route } from "../../toolkit";
import { FindMoreController } from "./find_more_controller";

/** "/findMore" registers its controller when the route opens; it leaves with the route. */
export class FindMoreBindings implements Binding {
  dependencies(_route: Route): void {
    container.lazyPut(FindMoreController, () => new FindMoreController());
  }
}
