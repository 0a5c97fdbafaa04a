import type { RouteDefinition } from "../../toolkit";
import { OnlineAreaHomeBindings } from "./online_area_home_bindings";
import { OnlineAreaHomePage } from "./online_area_home_page";

/** "/onlineAreaHome": reached only by a server-given target naming it. */
export const onlineAreaHomeRoute: RouteDefinition = {
  name: "/onlineAreaHome",
  binding: new OnlineAreaHomeBindings(),
  page: () => <OnlineAreaHomePage />,
};
