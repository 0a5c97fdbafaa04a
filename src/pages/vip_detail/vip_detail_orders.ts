import { runInAction } from "mobx";
import { PayToolNew } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { askOrderStatus } from "../../dialog/pay_dialog/order_confirmation";
import {
  type PaymentOwner,
  type PendingPayment,
  pendingPayments,
} from "../../dialog/pay_dialog/pending_payments";
import { ProgressDialog } from "../../dialog/progress/progress_dialog";
import { UsePayTypeNew } from "../../model/pay_type_new";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { toast } from "../../toolkit";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";

export const VIP_ORDER_SOURCE = 13;
export const VIP_ORDER_REFERER = 6;
export const QR_CHECK_MS = 1000;
export const QR_CHECK_LIMIT = 30;
const HIDE_DELAY_MS = 2000;
export const PAID_TOAST = "支付成功!";
export const QR_WITHDRAWN_TOAST = "二维码已过期，如已支付请稍后查看";

/** What the orders read and write of the VIP centre. */
export interface VipPaySurface {
  payType: PayType;
  usePayType: UsePayType;
  qrCode: string;
  orderNo: string;
  readonly isClosed: boolean;
}

/** One order of the page; once `settled`, nothing acts on it any more. */
class VipPurchase {
  orderNo = "";
  /** The order as the book of pending payments follows it. */
  payment: PendingPayment | undefined;
  settled = false;
  qrChecks = 0;
  qrChecking = false;

  constructor(readonly product: RechargeProductModel) {}
}

/**
 * The VIP centre's orders: one at a time from the pay tap until the pay app has it (or it failed), paid only
 * when the backend answers `order_status` 1. The pay app's result reaches it through the book of pending
 * payments; the QR area's order is checked once a second, at most 30 times, and only while the code shows.
 */
export class VipDetailOrders {
  private purchase: VipPurchase | undefined;
  private inFlight = false;
  private qrTimer: ReturnType<typeof setInterval> | undefined;
  constructor(private readonly surface: VipPaySurface) {}

  get busy(): boolean {
    return this.inFlight;
  }

  dispose(): void {
    this.stopQrChecks();
    if (this.purchase) this.purchase.settled = true;
  }

  async createOrder(product: RechargeProductModel): Promise<void> {
    // Without a combo there is nothing to sell (the price reads 0.0).
    if (this.inFlight || this.surface.isClosed || !product.comboId) return;
    const purchase = new VipPurchase(product);
    const payMethod =
      this.surface.usePayType === UsePayType.aliPay ? UsePayTypeNew.aliPay : UsePayTypeNew.weChatPay;
    this.inFlight = true;
    try {
      if (!(await pendingPayments.checkBeforeNewOrder()) || this.surface.isClosed) return;
      await PayToolNew.payForNewWay(
        {
          payMethod,
          productId: product.comboId,
          productType: "goods",
          source: VIP_ORDER_SOURCE,
          referer: VIP_ORDER_REFERER,
        },
        {
          orderNumCallback: (orderNo) => {
            this.leaveCodePay();
            if (this.purchase) this.purchase.settled = true;
            this.purchase = purchase;
            purchase.orderNo = orderNo;
            this.surface.orderNo = orderNo;
          },
          handedOffCallback: (channel, orderNo) => {
            purchase.payment = pendingPayments.handOver(orderNo, channel, this.ownerOf(purchase));
          },
          paySuccessCallback: () => this.paidInApp(purchase),
          payUnknownCallback: () => void this.confirm(purchase),
          payFailCallback: () => this.fail(purchase),
          qrCodeCallback: (qrCode) => this.showQrCode(purchase, qrCode),
        },
      );
    } finally {
      this.inFlight = false;
    }
  }

  /** Back to the app-pay area: the shown code's order is given up, so it never stands beside another price. */
  leaveCodePay(): void {
    this.stopQrChecks();
    const purchase = this.purchase;
    if (purchase && this.surface.payType === PayType.codePay) purchase.settled = true;
    runInAction(() => {
      this.surface.payType = PayType.appPay;
    });
  }

  // The pay app said paid: confirmed with the backend behind "支付中".
  private paidInApp(purchase: VipPurchase): void {
    UserInfo.getVipInfo();
    void this.confirm(purchase);
  }

  // What the book of pending payments tells this page of one of its orders.
  private ownerOf(purchase: VipPurchase): PaymentOwner {
    return {
      logTag: "VipDetailOrders",
      isClosed: () => this.surface.isClosed,
      onWalletResult: (_payment, paid) => (paid ? this.paidInApp(purchase) : this.fail(purchase)),
      onFoundPaid: () => {
        purchase.settled = true;
        this.afterPaid(purchase);
        toast.show(PAID_TOAST);
      },
    };
  }

  // After an app reported success (or could not say): "支付中" while the backend confirms.
  private confirm(purchase: VipPurchase): Promise<void> {
    return pendingPayments.confirmFor(purchase.payment, purchase, {
      isClosed: () => this.surface.isClosed,
      hideDelayMs: HIDE_DELAY_MS,
      onConfirmed: () => this.afterPaid(purchase),
      afterHidden: () => toast.show(PAID_TOAST),
      logTag: "VipDetailOrders",
    });
  }

  private afterPaid(purchase: VipPurchase): void {
    pendingPayments.settle(purchase.payment);
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    this.stopQrChecks();
    runInAction(() => {
      this.surface.payType = PayType.appPay;
    });
  }

  private showQrCode(purchase: VipPurchase, qrCode: string): void {
    runInAction(() => {
      this.surface.qrCode = qrCode;
      this.surface.payType = PayType.codePay;
    });
    this.stopQrChecks();
    purchase.qrChecks = 0;
    this.qrTimer = setInterval(() => void this.checkQrOnce(purchase), QR_CHECK_MS);
  }

  private async checkQrOnce(purchase: VipPurchase): Promise<void> {
    if (purchase.settled || this.surface.isClosed) {
      this.stopQrChecks();
      return;
    }
    if (purchase.qrChecking) return;
    purchase.qrChecking = true;
    purchase.qrChecks += 1;
    const status = await askOrderStatus(purchase.orderNo, "VipDetailOrders");
    purchase.qrChecking = false;
    if (purchase.settled || this.surface.isClosed) return;
    if (status?.isPaid) {
      purchase.settled = true;
      this.afterPaid(purchase);
      toast.show(PAID_TOAST);
      return;
    }
    if (purchase.qrChecks < QR_CHECK_LIMIT) return;
    // Nobody paid the code in time: it is taken away, but its order stays pending for the next order's check.
    this.leaveCodePay();
    purchase.payment = pendingPayments.keep(purchase.orderNo, this.ownerOf(purchase));
    toast.show(QR_WITHDRAWN_TOAST);
  }

  private fail(purchase: VipPurchase): void {
    if (purchase.settled) return;
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    ProgressDialog.showFail();
  }

  private stopQrChecks(): void {
    if (this.qrTimer !== undefined) clearInterval(this.qrTimer);
    this.qrTimer = undefined;
  }
}
