import type { RouteDefinition } from "../../toolkit";
import { OrderBinding } from "./order_binding";
import { OrderPage } from "./order_page";

/** "/order": the user's work orders; no arguments. */
export const orderRoute: RouteDefinition = {
  name: "/order",
  binding: new OrderBinding(),
  page: () => <OrderPage />,
};
