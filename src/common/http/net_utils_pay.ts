import { isJsonMap } from "../../model/base/json_map";
import { APIs } from "./apis";
import { typedCall } from "./typed_call";

/** What create_order gave back: the order number and the channel's `result`, each as the reply held it. */
export interface CreatedOrder {
  orderNo: unknown;
  result: unknown;
}

/** Order calls; kept out of the `NetUtils` facade so that they load with the pay pages, not at start. */
export const payCalls = {
  /**
   * POST create_order with `body` as it is (the caller fixes its key order), by default behind the loading
   * overlay. Completes with null for a reply that is no map, so the caller starts nothing; fails with `BaseError`.
   */
  createOrder(body: Record<string, unknown>, { showLoading = true } = {}): Promise<CreatedOrder | null> {
    return typedCall(
      "post",
      APIs.getCreateOrder,
      body,
      (reply) => {
        if (!isJsonMap(reply)) return null;
        const data = isJsonMap(reply.data) ? reply.data : {};
        return { orderNo: data.order_no, result: data.result };
      },
      { showLoading },
    );
  },
};
