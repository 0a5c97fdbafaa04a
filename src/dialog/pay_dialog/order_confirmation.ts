import { NetUtils } from "../../common/http/net_utils";
import type { OrderStatus } from "../../model/order_status";
import { type Disposable, toast } from "../../toolkit";
import { addQQResponseSubscriber } from "../../utils/host_message/qq_response";
import { subscribeWeChatPayResponses } from "../../utils/wechat_pay_responses";
import { ProgressDialog } from "../progress/progress_dialog";

export const CONFIRM_POLL_MS = 1000;
const CONFIRM_CHECK_LIMIT = 10;
export const UNCONFIRMED_TOAST = "支付结果确认中，请稍后查看";

/** An order whose payment is being confirmed; `settled` ends everything that still acts on it. */
export interface ConfirmableOrder {
  readonly orderNo: string;
  settled: boolean;
}

export interface ConfirmationHooks {
  /** The screen that ordered was left: nobody waits for the answer any more. */
  isClosed(): boolean;
  /** How long "支付中" stays up once the order is paid, and after the last unanswered check. */
  hideDelayMs: number;
  /** The order is paid; runs before the dialog's closing delay. */
  onConfirmed?(): void;
  /** The dialog closed on a paid order; `dialogWasOpen` is false when the user had dismissed it already. */
  afterHidden(dialogWasOpen: boolean): void;
  /** The checks ended without a paid answer and the neutral notice was shown; the order may still turn paid. */
  onUnconfirmed?(): void;
  logTag: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the order's status each second while "支付中" shows, up to ten times; only status 1 counts as paid,
 * a failed check is asked again, and an order left unconfirmed says so instead of claiming a result.
 */
export async function confirmBehindDialog(order: ConfirmableOrder, hooks: ConfirmationHooks): Promise<void> {
  if (order.settled) return;
  const dialog = ProgressDialog.showLoading(() => leaveUnconfirmed(order, undefined, hooks));
  for (let check = 1; check <= CONFIRM_CHECK_LIMIT; check++) {
    const status = await askOrderStatus(order.orderNo, hooks.logTag);
    if (order.settled) return;
    if (hooks.isClosed()) {
      order.settled = true;
      dialog.close();
      return;
    }
    if (status?.isPaid) {
      order.settled = true;
      hooks.onConfirmed?.();
      await wait(hooks.hideDelayMs);
      hooks.afterHidden(dialog.close());
      return;
    }
    // A reply that says neither paid nor unpaid is no answer worth waiting for.
    if (status && !status.isUnpaid) break;
    if (check < CONFIRM_CHECK_LIMIT) await wait(CONFIRM_POLL_MS);
    if (order.settled) return;
  }
  await wait(hooks.hideDelayMs);
  leaveUnconfirmed(order, dialog, hooks);
}

function leaveUnconfirmed(
  order: ConfirmableOrder,
  dialog: ProgressDialog | undefined,
  hooks: ConfirmationHooks,
): void {
  if (order.settled) return;
  order.settled = true;
  dialog?.close();
  toast.show(UNCONFIRMED_TOAST);
  hooks.onUnconfirmed?.();
}

/** The order's status, or undefined when the request failed (which says nothing about the payment). */
export async function askOrderStatus(orderNo: string, logTag: string): Promise<OrderStatus | undefined> {
  if (orderNo === "") return undefined;
  try {
    return await NetUtils.checkOrderStatus(orderNo);
  } catch (error) {
    console.warn(`[${logTag}] status check failed`, error);
    return undefined;
  }
}

export type WalletChannel = "wxpay" | "qqpay";

/** The WeChat and QQ wallet results as the channel and whether it paid, until both handles are disposed. */
export function subscribeWalletResults(
  onResult: (channel: WalletChannel, paid: boolean) => void,
): Disposable[] {
  return [
    subscribeWeChatPayResponses((response) => onResult("wxpay", response.errCode === 0)),
    addQQResponseSubscriber((response) => onResult("qqpay", response.isPaid)),
  ];
}
