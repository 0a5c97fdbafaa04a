import { APIs } from "./apis";
import { typedCall } from "./typed_call";

/** The sale orders of an archive on sale; they come with the sale-orders page's chunk. */
export const archiveOrderCalls = {
  /** One page of the orders; the reply as it came, which the page reads itself. */
  getArchiveSaleOrderList(productId: string | undefined, page: number, pageSize: number): Promise<unknown> {
    const params: Record<string, unknown> = { page, page_size: pageSize };
    if (productId !== undefined) params.product_id = productId;
    return typedCall("post", APIs.getArchiveSaleOrderList, params, (reply) => reply);
  },
};
