import { askOrderStatus } from "../../dialog/pay_dialog/order_confirmation";
import { ProgressDialog } from "../../dialog/progress/progress_dialog";
import { toast } from "../../toolkit";

/** How long "支付中" stays up once the order's status is known. */
export const H5_DIALOG_CLOSE_DELAY_MS = 2_000;
const PAID_TOAST = "支付成功!";

export type H5OrderCheckOutcome = "paid" | "unpaid" | "failed" | "unknown";

/**
 * Asks once, behind "支付中", whether the order is paid. The dialog closes 2 s after a paid or unpaid answer (a
 * paid one then says "支付成功!") and after a failed check, which also shows the pay-failure notice. An answer
 * that is neither leaves the dialog to its countdown, whose end closes it claiming nothing.
 */
export async function checkH5Order(orderNo: string): Promise<H5OrderCheckOutcome> {
  const dialog = ProgressDialog.showLoading(() => undefined);
  const status = await askOrderStatus(orderNo, "WebViewControllerInApp");
  if (status === undefined) {
    closeLater(dialog, false);
    showPayFailure();
    return "failed";
  }
  if (status.isPaid) {
    closeLater(dialog, true);
    return "paid";
  }
  if (status.isUnpaid) {
    closeLater(dialog, false);
    return "unpaid";
  }
  return "unknown";
}

/** The pay-failure notice: "支付失败，联系客服", closing itself. */
export function showPayFailure(): void {
  ProgressDialog.showFail();
}

function closeLater(dialog: ProgressDialog, paid: boolean): void {
  setTimeout(() => {
    dialog.close();
    if (paid) toast.show(PAID_TOAST);
  }, H5_DIALOG_CLOSE_DELAY_MS);
}
