import { type Binding, container, type Route } from "../../toolkit";
import { BeginnerRecommendController } from "./beginner_recommend_controller";

/** Registers the recommendations' controller with the route's argument, made on the page's first look-up. */
export class BeginnerRecommendBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(BeginnerRecommendController, () => new BeginnerRecommendController(route), {
      owner: route,
    });
  }
}
