import type { RouteDefinition } from "../../toolkit";
import { OrderSuccessView } from "./order_success_dialog";

/** "/order_create_dialog": the success notice as a route of its own; the work-order form shows the overlay instead. */
export const orderCreateDialogRoute: RouteDefinition = {
  name: "/order_create_dialog",
  opaque: false,
  page: () => (
    <div style={{ position: "absolute", inset: 0, display: "flex", background: "rgba(0, 0, 0, 0.49)" }}>
      <div style={{ margin: "auto" }}>
        <OrderSuccessView />
      </div>
    </div>
  ),
};
