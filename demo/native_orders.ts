import { demoOrderBook } from "./fixtures/order_book";

/** An app order of the native pay sheet, as the host's own pay code would create it; null when refused. */
export function openNativeOrder(order: {
  productId: string;
  productType: string;
  channel: string;
}): string | null {
  const answer = demoOrderBook.create({
    product_id: order.productId,
    pay_channel: order.channel,
    pay_type: "app",
    product_type: order.productType,
    source: 13,
    referer: 6,
    client_type: "app",
    wx_openid: "",
  });
  return "error" in answer ? null : answer.data.order_no;
}
