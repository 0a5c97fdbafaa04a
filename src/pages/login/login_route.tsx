import type { RouteDefinition } from "../../toolkit";
import { appLoginPorts } from "./app_login_ports";
import { LoginBinding } from "./login_binding";
import { LoginPage } from "./login_page";

/** "/login", faded in. */
export const loginRoute: RouteDefinition = {
  name: "/login",
  binding: new LoginBinding(appLoginPorts),
  page: () => <LoginPage />,
};
