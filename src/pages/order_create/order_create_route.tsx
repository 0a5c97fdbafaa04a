import type { RouteDefinition } from "../../toolkit";
import { OrderCreateBinding } from "./order_create_binding";
import { OrderCreatePage } from "./order_create_page";

/** "/orderCreate": the work-order form; its argument may name a tag to preselect ({tag}). */
export const orderCreateRoute: RouteDefinition = {
  name: "/orderCreate",
  binding: new OrderCreateBinding(),
  page: () => <OrderCreatePage />,
};
