import { type Binding, container, type Route } from "../../toolkit";
import { ReturnUserController } from "./return_user_controller";

/** Registers the gift's controller, made when its page first asks for it. */
export class ReturnUserBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(ReturnUserController, () => new ReturnUserController(), { owner: route });
  }
}
