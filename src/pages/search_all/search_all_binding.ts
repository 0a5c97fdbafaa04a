import { type Binding, container, type Route } from "../../toolkit";
import { SearchAllController } from "./search_all_controller";

/** "/searchGame" registers its controller when the route opens; a later find after a close builds a new one. */
export class SearchAllBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(SearchAllController, () => new SearchAllController(route.arguments));
  }
}
