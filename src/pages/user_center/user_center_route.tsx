import type { RouteDefinition } from "../../toolkit";
import { UserCenterBinding } from "./user_center_binding";
import { UserCenterPageNew } from "./user_center_page";

/** "/userCenter": no arguments. */
export const userCenterRoute: RouteDefinition = {
  name: "/userCenter",
  binding: new UserCenterBinding(),
  page: () => <UserCenterPageNew />,
};
