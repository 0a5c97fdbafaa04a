import { runInAction } from "mobx";
import { PayToolNew } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import {
  askOrderStatus,
  confirmBehindDialog,
  subscribeWalletResults,
  type WalletChannel,
} from "../../dialog/pay_dialog/order_confirmation";
import { ProgressDialog } from "../../dialog/progress/progress_dialog";
import { UsePayTypeNew } from "../../model/pay_type_new";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { type Disposable, toast } from "../../toolkit";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";

export const VIP_ORDER_SOURCE = 13;
export const VIP_ORDER_REFERER = 6;
export const QR_CHECK_MS = 1000;
export const QR_CHECK_LIMIT = 30;
const HIDE_DELAY_MS = 2000;
export const PAID_TOAST = "支付成功!";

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
  awaitingWeChat = false;
  settled = false;
  qrChecks = 0;
  qrChecking = false;

  constructor(readonly product: RechargeProductModel) {}
}

/**
 * The VIP centre's orders: one at a time from the pay tap until the pay app has it (or it failed), paid only
 * when the backend answers `order_status` 1. A WeChat result is heard while this page's WeChat payment is
 * pending; the QR area's order is checked once a second, at most 30 times, and only while the code shows.
 */
export class VipDetailOrders {
  private purchase: VipPurchase | undefined;
  private inFlight = false;
  private qrTimer: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Disposable[];

  constructor(private readonly surface: VipPaySurface) {
    this.subscriptions = subscribeWalletResults(this.onWalletResult);
  }

  get busy(): boolean {
    return this.inFlight;
  }

  dispose(): void {
    for (const s of this.subscriptions) s.dispose();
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
          handedOffCallback: (channel) => {
            if (channel === "wxpay") purchase.awaitingWeChat = true;
          },
          paySuccessCallback: () => {
            UserInfo.getVipInfo();
            void this.confirm(purchase);
          },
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

  private readonly onWalletResult = (channel: WalletChannel, paid: boolean): void => {
    const purchase = this.purchase;
    if (channel !== "wxpay" || !purchase || purchase.settled || !purchase.awaitingWeChat) return;
    purchase.awaitingWeChat = false;
    if (!paid) {
      this.fail(purchase);
      return;
    }
    UserInfo.getVipInfo();
    void this.confirm(purchase);
  };

  // After an app reported success: "支付中" while the backend confirms, closed by its own handle.
  private confirm(purchase: VipPurchase): Promise<void> {
    return confirmBehindDialog(purchase, {
      isClosed: () => this.surface.isClosed,
      hideDelayMs: HIDE_DELAY_MS,
      onConfirmed: () => this.afterPaid(),
      afterHidden: () => toast.show(PAID_TOAST),
      logTag: "VipDetailOrders",
    });
  }

  private afterPaid(): void {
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
      this.afterPaid();
      toast.show(PAID_TOAST);
      return;
    }
    if (purchase.qrChecks < QR_CHECK_LIMIT) return;
    // Nobody paid the code in time: it is taken away, and the user may order again.
    this.leaveCodePay();
    this.fail(purchase);
  }

  private fail(purchase: VipPurchase): void {
    purchase.settled = true;
    ProgressDialog.showFail();
  }

  private stopQrChecks(): void {
    if (this.qrTimer !== undefined) clearInterval(this.qrTimer);
    this.qrTimer = undefined;
  }
}
