import { isJsonMap } from "../../model/base/json_map";
import { OrderItem } from "../../pages/order/model/order_item";
import { OrderDetailModel, OrderFeedbackItem } from "../../pages/order_detail/model/order_detail_models";
import { APIs } from "./apis";
import { typedCall } from "./typed_call";

/** What work_add files. */
export interface WorkOrderBody {
  debug_code: string;
  game_name: string;
  contact: string;
  cid: string;
  detail: string;
  tags: string[];
  image: string[];
  platform: string;
  app_version: string;
}

/** The list under the reply's `data.list`, or null when the reply holds none. */
function dataList(reply: unknown): unknown[] | null {
  const data = isJsonMap(reply) ? reply.data : undefined;
  const list = isJsonMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list : null;
}

/** The work-order calls of the list, the form and the detail. Failures reject with a `BaseError`. */
export const orderCalls = {
  /** The tags a work order may carry: the whole reply, which the form reads and logs itself. */
  orderFeedTagList(): Promise<unknown> {
    return typedCall("post", APIs.orderFeedTagList, {}, (reply) => reply);
  },

  /** One page of the user's work orders with `status` (null: every status); null when no list came. */
  orderList(status: number | null, page: number, showLoading: boolean): Promise<OrderItem[] | null> {
    return typedCall(
      "post",
      APIs.orderList,
      { status, page, page_size: 10 },
      (reply) => dataList(reply)?.map((row) => OrderItem.fromJson(row)) ?? null,
      { showLoading },
    );
  },

  orderCreate(body: WorkOrderBody): Promise<void> {
    return typedCall("post", APIs.orderCreate, { ...body }, () => undefined, { showLoading: true });
  },

  /** One work order; null when the reply carries no `data` map. */
  orderDetail(workId: string): Promise<OrderDetailModel | null> {
    return typedCall(
      "post",
      APIs.orderDetail,
      { work_id: workId },
      (reply) => {
        const data = isJsonMap(reply) ? reply.data : undefined;
        return isJsonMap(data) ? OrderDetailModel.fromJson(data) : null;
      },
      { showLoading: true },
    );
  },

  /** The first 100 replies to a work order, oldest first as sent; null when no list came. */
  orderFeedBackList(workId: string): Promise<OrderFeedbackItem[] | null> {
    return typedCall(
      "post",
      APIs.orderFeedBackList,
      { work_id: workId, page: 0, page_size: 100 },
      (reply) => dataList(reply)?.map((entry) => OrderFeedbackItem.fromJson(entry)) ?? null,
    );
  },
};
