import { runPayApp, type SimPayAppControls, type SimPayResult } from "./pay/sim_pay_app";
import { type SimPayChannel, simPayPlatform } from "./pay/sim_pay_platform";

/** What the host's native pay code needs of the simulated host. */
export interface NativePayHost {
  send(method: string, args?: unknown): void;
  /** A test's fixed outcome, in place of the pay app; undefined: the channel's pay app decides. */
  forced(): "paid" | "cancelled" | undefined;
  /** The simulated pay app of a channel (its sheet, or a test's outcome). */
  payApp(channel: SimPayChannel): SimPayAppControls | undefined;
  /**
   * Opens the order with the backend as the host's own pay code does; null when refused. A backend outside the
   * page answers later.
   */
  openOrder(order: {
    productId: string;
    productType: string;
    channel: string;
  }): string | null | Promise<string | null>;
  /** The app switch to the pay app and back: the WebView pauses and resumes. */
  setVisible(visible: boolean): void;
  /** A native toast over the WebView. */
  notice(text: string): void;
  /** Ends the exit flow without a purchase: the application hears "closeExitFlowDialog". */
  closeExitFlow(): void;
}

/** The fields of a "pay:" exit-flow result, in the order the application joins them. */
export interface NativePayRequest {
  channel: string;
  productId: string;
  productName: string;
  productType: string;
  exitReason: string;
  aid: string;
  from: string;
}

export function parsePayResult(text: string): NativePayRequest {
  const [
    channel = "",
    productId = "",
    productName = "",
    productType = "",
    exitReason = "",
    aid = "",
    from = "",
  ] = text.slice("pay:".length).split(":");
  return { channel, productId, productName, productType, exitReason, aid, from };
}

const isPayChannel = (channel: string): channel is SimPayChannel =>
  channel === "wxpay" || channel === "alipay";

type UnpaidResult = Exclude<SimPayResult, "paid" | "unsure">;

const UNPAID_NOTICES: Record<UnpaidResult, string> = {
  cancelled: "支付已取消",
  failed: "支付失败",
};

/**
 * The host's native side of a "pay:" result: it opens the order with the backend, pays it in the channel's
 * pay app, and reports the outcome with the exit-flow events the application answers: paid, it asks for the
 * order check ("checkExitFlowOrderStatus"); cancelled, failed or refused, it closes the exit flow.
 */
export function payNatively(host: NativePayHost, text: string): void {
  const request = parsePayResult(text);
  const forced = host.forced();
  if (forced === "cancelled") {
    host.closeExitFlow();
    return;
  }
  const opened = host.openOrder({
    productId: request.productId,
    productType: request.productType,
    channel: request.channel,
  });
  if (opened instanceof Promise) void opened.then((orderNo) => payOpened(host, request, orderNo));
  else payOpened(host, request, opened);
}

function payOpened(host: NativePayHost, request: NativePayRequest, orderNo: string | null): void {
  const forced = host.forced();
  const checkOrder = (paidOrder: string) =>
    host.send("checkExitFlowOrderStatus", {
      orderNo: paidOrder,
      productId: request.productId,
      productName: request.productName,
      specAttr: 0,
      productType: request.productType,
      exitReason: request.exitReason,
      from: request.from,
    });
  const unpaid = (result: UnpaidResult) => {
    host.notice(UNPAID_NOTICES[result]);
    host.closeExitFlow();
  };

  if (forced === "paid") {
    if (orderNo === null) {
      host.closeExitFlow();
      return;
    }
    simPayPlatform.pay(orderNo);
    checkOrder(orderNo);
    return;
  }

  const app = isPayChannel(request.channel) ? host.payApp(request.channel) : undefined;
  if (orderNo === null || app === undefined || !app.installed) {
    unpaid("failed");
    return;
  }
  const order = simPayPlatform.order(orderNo);
  let reported = false;
  host.setVisible(false);
  runPayApp(request.channel as SimPayChannel, order, app, (result) => {
    // A pay app may report twice; the host acts on its first word.
    if (reported) return;
    reported = true;
    // "unsure" could not say: the money may have moved, so the order is checked as after "paid".
    if (result !== "paid" && result !== "unsure") {
      host.setVisible(true);
      unpaid(result);
      return;
    }
    // The user comes back once the payment has gone through, so the pages that reload on resume see it.
    void (order ? simPayPlatform.whenPaid(orderNo) : Promise.resolve()).then(() => {
      host.setVisible(true);
      checkOrder(orderNo);
    });
  });
}

/** What the native side says once the application has checked the order it asked about. */
export function orderCheckNotice(result: string): string | undefined {
  if (result === "orderPaySuccess") return "支付成功";
  if (result === "orderPayCancel") return "支付未完成";
  return undefined;
}
