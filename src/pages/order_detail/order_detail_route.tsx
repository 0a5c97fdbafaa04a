import type { RouteDefinition } from "../../toolkit";
import { OrderDetailBinding } from "./order_detail_binding";
import { OrderDetailPage } from "./order_detail_page";

/** "/orderDetail": one work order; its argument holds the id under `work_id` or `workId`. */
export const orderDetailRoute: RouteDefinition = {
  name: "/orderDetail",
  binding: new OrderDetailBinding(),
  page: () => <OrderDetailPage />,
};
