import type { RouteDefinition } from "../../toolkit";
import { appLoginPorts } from "../login/app_login_ports";
import { AccountBindingBinding } from "./account_binding_binding";
import { AccountBindingPage } from "./page/account_binding_page";

/** "/accountBinding", faded in; WeChat goes through the same bridge port as the login page. */
export const accountBindingRoute: RouteDefinition = {
  name: "/accountBinding",
  binding: new AccountBindingBinding(() => appLoginPorts.weChat),
  page: () => <AccountBindingPage />,
};
