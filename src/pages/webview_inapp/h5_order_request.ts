import { RechargeSourceContext } from "../../common/recharge_source_context";

/** What a page's `pay` message asks for, read and checked. */
export interface H5PayRequest {
  productId: string;
  /** "wxpay", "alipay" or "qqpay"; another text orders nothing payable here. */
  channel: string;
  /** The page shows the QR code itself: the order is a "pc" order whatever is installed. */
  isCodepay: boolean;
  /** `sa_gid`, the experiment the page belongs to; empty for none. */
  experimentId: string;
}

/** Where the order comes from: the last recharge page and pay scenario a page named (0 and -1 for none). */
export interface H5OrderOrigin {
  rcgpageId: number;
  payscenarioId: number;
}

const DEFAULT_SOURCE = 17;
const DEFAULT_REFERER = 2;

/** "app" when the channel's application can take the order, "pc" for a QR order, empty for another channel. */
export function h5PayType(channel: string, appInstalled: boolean, isCodepay: boolean): string {
  if (channel !== "wxpay" && channel !== "alipay" && channel !== "qqpay") return isCodepay ? "pc" : "";
  if (isCodepay) return "pc";
  return appInstalled ? "app" : "pc";
}

/** The create_order body, keys in the backend's order; a pending purchase source is read, not consumed. */
export function h5OrderBody(
  request: H5PayRequest,
  payType: string,
  origin: H5OrderOrigin,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    product_id: request.productId,
    pay_channel: request.channel,
    pay_type: payType,
    product_type: "goods",
    source: origin.rcgpageId === 0 ? DEFAULT_SOURCE : origin.rcgpageId,
    referer: origin.payscenarioId === -1 ? DEFAULT_REFERER : origin.payscenarioId,
    client_type: "app",
    wx_openid: "",
  };
  const dataFinder = RechargeSourceContext.buildAndConsume({ clear: false });
  if (dataFinder) body.data_finder = dataFinder;
  if (request.experimentId !== "") body.exp_id = request.experimentId;
  return body;
}

/**
 * The purchase source a `pay` message names: its `aid`, then its `sa_aid`, each standing in for the route's
 * aid when absent; a non-empty text is recorded (the later one wins), anything else leaves the record alone.
 */
export function recordH5PurchaseSource(value: Record<string, unknown>, routeAid: string): void {
  for (const key of ["aid", "sa_aid"]) {
    const named = value[key] ?? routeAid;
    if (typeof named === "string" && named !== "") RechargeSourceContext.record(named, null, null);
  }
}
