import { type Binding, container, type Route } from "../../toolkit";
import { LoginController } from "./login_controller";
import type { LoginPorts } from "./login_ports";

/** Registers a fresh `LoginController` for each "/login" route, created when the page first finds it. */
export class LoginBinding implements Binding {
  constructor(private readonly ports: LoginPorts) {}

  dependencies(route: Route): void {
    container.lazyPut(LoginController, () => new LoginController(route.arguments, this.ports));
  }
}
