import type { RouteDefinition } from "../../toolkit";
import { OnLineAreaDetailBinding } from "./online_area_detail_binding";
import { OnlineAreaDetailPage } from "./online_area_detail_page";

/** "/onlineAreaDetail": one goods of the bundle shop and its checkout. */
export const onlineAreaDetailRoute: RouteDefinition = {
  name: "/onlineAreaDetail",
  binding: new OnLineAreaDetailBinding(),
  page: () => <OnlineAreaDetailPage />,
};
