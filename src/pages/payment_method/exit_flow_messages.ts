/**
 * The checkout's exit-flow result texts. The host splits them at ":", so a display text (the product name,
 * the source label) has its ":" written as the full-width "：", and a message whose other fields (ids,
 * type, reason, order number) hold a ":" cannot be read back and is not built at all.
 */
const FULL_WIDTH_COLON = "\uFF1A";

/** A shown text, safe to join. */
export const displayField = (text: string) => text.replaceAll(":", FULL_WIDTH_COLON);

/** The fields joined after `head`, or null when a field that is not shown holds a ":". */
function joined(head: string, fields: readonly (string | { shown: string })[]): string | null {
  const texts: string[] = [];
  for (const field of fields) {
    if (typeof field !== "string") texts.push(displayField(field.shown));
    else if (field.includes(":")) return null;
    else texts.push(field);
  }
  return head + texts.join(":");
}

export interface ExitFlowProduct {
  productId: string;
  producName: string;
  productType: string;
  exitReason: string;
  aid: string;
  from: string;
}

/** "pay:" channel, product id, name, type, reason, aid, source. */
export function payMessage(channel: string, p: ExitFlowProduct): string | null {
  const { productId, producName, productType, exitReason, aid, from } = p;
  return joined("pay:", [
    channel,
    productId,
    { shown: producName },
    productType,
    exitReason,
    aid,
    { shown: from },
  ]);
}

/** "qqPayStarted:" order number, product id, name, type, reason. */
export function qqPayStartedMessage(orderNo: string, p: ExitFlowProduct): string | null {
  return joined("qqPayStarted:", [
    orderNo,
    p.productId,
    { shown: p.producName },
    p.productType,
    p.exitReason,
  ]);
}

/** "qrcode:" product id. */
export function qrCodeMessage(productId: string): string | null {
  return joined("qrcode:", [productId]);
}

/** Whether the product's fields of "qqPayStarted:" can be sent, asked before an order is made for it. */
export function qqFieldsSendable(p: ExitFlowProduct): boolean {
  return qqPayStartedMessage("", p) !== null;
}
