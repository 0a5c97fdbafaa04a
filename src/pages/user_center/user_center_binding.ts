import { type Binding, container, type Route } from "../../toolkit";
import { UserCenterController } from "./user_center_controller";

/** Registers a fresh `UserCenterController` for each "/userCenter" route, made when the page first finds it. */
export class UserCenterBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(UserCenterController, () => new UserCenterController(), { owner: route });
  }
}
