import { type Binding, container, type Route } from "../../toolkit";
import { CdKeyController } from "./cd_key_controller";

/** Registers the page's controller when the route first asks for it. */
export class CdKeyBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(CdKeyController, () => new CdKeyController(), { owner: route });
  }
}
