import { type Binding, container, type Route } from "../../toolkit";
import { BeginnerGuideController } from "./beginner_guide_controller";

/** Registers the guide's controller, made when its page first asks for it. */
export class BeginnerGuideBindings implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(BeginnerGuideController, () => new BeginnerGuideController(), { owner: route });
  }
}
