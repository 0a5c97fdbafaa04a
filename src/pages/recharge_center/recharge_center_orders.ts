import { runInAction } from "mobx";
import { PayToolNew } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { askOrderStatus } from "../../dialog/pay_dialog/order_confirmation";
import {
  type PaymentOwner,
  type PendingPayment,
  pendingPayments,
} from "../../dialog/pay_dialog/pending_payments";
import { reportConfirmedPurchase } from "../../dialog/pay_dialog/purchase_attribution";
import type { OrderStatus } from "../../model/order_status";
import { UsePayTypeNew } from "../../model/pay_type_new";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { afterNextFrame, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { Money } from "../../utils/money";
import { PayType, UsePayType } from "./recharge_center_enums";
import type { RechargeCenterPageState } from "./recharge_center_state";

export const RECHARGE_SOURCE = 13;
export const RECHARGE_REFERER = 6;
const POLL_MS = 1000;
const QR_CHECK_LIMIT = 30;
const HIDE_DELAY_MS = 2000;
export const PAID_TOAST = "支付成功!";
export const FAIL_TOAST = "支付失败，联系客服";
export const CHECK_OUTAGE_TOAST = "网络不稳定，正在确认支付结果";
export const QR_WITHDRAWN_TOAST = "二维码已过期，如已支付请稍后查看";

/** One order of the page, from its creation to its end. */
class Purchase {
  orderNo = "";
  /** The order as the book of pending payments follows it. */
  payment: PendingPayment | undefined;
  /** Paid, failed or left unconfirmed: nothing acts on it any more. */
  settled = false;
  qrReplies = 0;
  qrChecking = false;
  qrOutage = false;

  constructor(
    readonly product: RechargeProductModel,
    /** The pay method the order was made with ("wxpay", "alipay", "qqpay"). */
    readonly payMethod: string,
  ) {}
}

function engineMethodOf(method: UsePayType): UsePayTypeNew {
  if (method === UsePayType.aliPay) return UsePayTypeNew.aliPay;
  if (method === UsePayType.qqPay) return UsePayTypeNew.qqPay;
  return UsePayTypeNew.weChatPay;
}

export interface OrderHooks {
  /** A paid order was confirmed (status 1) and its success toast is due. */
  onPaid(): void;
  isClosed(): boolean;
}

/**
 * The recharge center's orders: creates the order of the selected pay method through the payment engine,
 * hears the WeChat and QQ results of its own unsettled payment, confirms the payment with the backend
 * (only `order_status` 1 is paid), and polls the in-page QR code's order once a second.
 */
export class RechargeOrders {
  private purchase: Purchase | undefined;
  private inFlight = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  constructor(
    private readonly state: RechargeCenterPageState,
    private readonly hooks: OrderHooks,
  ) {}

  /** The product of the last order; undefined before the first. */
  get mProduct(): RechargeProductModel | undefined {
    return this.purchase?.product;
  }

  get busy(): boolean {
    return this.inFlight;
  }

  dispose(): void {
    this.stopPoll();
    if (this.purchase) this.purchase.settled = true;
  }

  /** Creates and pays an order for the product; one at a time, from the tap until it was handed on or failed. */
  async createOrder(product: RechargeProductModel): Promise<void> {
    if (this.inFlight || this.hooks.isClosed()) return;
    const method = this.state.usePayType;
    if (method === UsePayType.qrCode || !product.comboId) return;
    this.inFlight = true;
    try {
      if (!(await pendingPayments.checkBeforeNewOrder()) || this.hooks.isClosed()) return;
      const purchase = new Purchase(product, method.payMethod);
      await PayToolNew.payForNewWay(
        {
          payMethod: engineMethodOf(method),
          productId: product.comboId,
          productType: "goods",
          source: RECHARGE_SOURCE,
          referer: RECHARGE_REFERER,
          eventGameId: this.state.gameId,
          eventScene: this.state.scene,
          rechargeAid: this.state.aid,
        },
        {
          orderNumCallback: (orderNo) => {
            if (this.purchase) this.purchase.settled = true;
            this.purchase = purchase;
            purchase.orderNo = orderNo;
            this.state.orderNo = orderNo;
          },
          handedOffCallback: (channel, orderNo) => {
            purchase.payment = pendingPayments.handOver(orderNo, channel, this.ownerOf(purchase));
          },
          paySuccessCallback: () => this.paidInApp(purchase),
          payUnknownCallback: () => void this.confirmBehindDialog(purchase),
          payFailCallback: () => this.fail(purchase),
          qrCodeCallback: (qrCode) => this.showQrCode(purchase, qrCode),
        },
      );
    } finally {
      this.inFlight = false;
    }
  }

  /** The in-page QR poll follows the pay area: it runs exactly while the QR code shows. */
  onPayTypeChanged(payType: PayType): void {
    this.stopPoll();
    const purchase = this.purchase;
    if (payType !== PayType.codePay || !purchase || purchase.settled) return;
    purchase.qrReplies = 0;
    purchase.qrOutage = false;
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    this.pollTimer = setInterval(() => void this.pollOnce(purchase), POLL_MS);
  }

  /** The install channel's purchase attribution of the last order. */
  async doEventPurchase(): Promise<void> {
    const purchase = this.purchase;
    if (!purchase) return;
    await this.reportPurchase(purchase);
  }

  private async reportPurchase(purchase: Purchase): Promise<void> {
    const { product } = purchase;
    await reportConfirmedPurchase(
      {
        payChannel: purchase.payMethod,
        productId: product.comboId ?? "",
        productName: product.comboName ?? "",
        productType: "goods",
        priceFen: fenOf(product.price),
      },
      "RechargeOrders",
    );
  }

  // The pay app said paid: confirmed with the backend behind "支付中".
  private paidInApp(purchase: Purchase): void {
    UserInfo.getVipInfo();
    void this.confirmBehindDialog(purchase);
  }

  // What the book of pending payments tells this page of one of its orders.
  private ownerOf(purchase: Purchase): PaymentOwner {
    return {
      logTag: "RechargeOrders",
      isClosed: () => this.hooks.isClosed(),
      onWalletResult: (_payment, paid) => (paid ? this.paidInApp(purchase) : this.fail(purchase)),
      onFoundPaid: () => {
        purchase.settled = true;
        this.afterPaid(purchase);
        this.hooks.onPaid();
      },
    };
  }

  private confirmBehindDialog(purchase: Purchase): Promise<void> {
    return pendingPayments.confirmFor(purchase.payment, purchase, {
      isClosed: () => this.hooks.isClosed(),
      hideDelayMs: HIDE_DELAY_MS,
      onConfirmed: () => this.afterPaid(purchase),
      afterHidden: () => {
        if (!this.hooks.isClosed()) this.hooks.onPaid();
      },
      logTag: "RechargeOrders",
    });
  }

  // What every confirmed order does before its success follow-ups.
  private afterPaid(purchase: Purchase): void {
    pendingPayments.settle(purchase.payment);
    this.sendPayAction("complete_order", purchase);
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    this.stopPoll();
    runInAction(() => {
      this.state.payType = PayType.appPay;
    });
    void this.reportPurchase(purchase);
  }

  private showQrCode(purchase: Purchase, qrCode: string): void {
    const alreadyShowing = this.state.payType === PayType.codePay;
    runInAction(() => {
      this.state.qrCode = qrCode;
      this.state.selectProduct = purchase.product;
      this.state.payType = PayType.codePay;
    });
    // No change of the pay area to react to: the poll restarts for the new order here.
    if (alreadyShowing) this.onPayTypeChanged(PayType.codePay);
  }

  // One check at a time; a failed check is no failed payment, and after the 30th reply the code is withdrawn.
  private async pollOnce(purchase: Purchase): Promise<void> {
    if (purchase.settled || this.hooks.isClosed()) {
      this.stopPoll();
      return;
    }
    if (purchase.qrChecking || purchase.orderNo === "") return;
    purchase.qrChecking = true;
    const status = await this.askStatus(purchase.orderNo);
    purchase.qrChecking = false;
    if (purchase.settled || this.hooks.isClosed()) return;
    if (status === undefined) {
      if (!purchase.qrOutage) toast.show(CHECK_OUTAGE_TOAST);
      purchase.qrOutage = true;
      return;
    }
    purchase.qrOutage = false;
    purchase.qrReplies += 1;
    if (status.isPaid) {
      purchase.settled = true;
      this.afterPaid(purchase);
      this.hooks.onPaid();
      return;
    }
    if (purchase.qrReplies < QR_CHECK_LIMIT) return;
    this.stopPoll();
    // The code could still be paid: its order stays pending for the next order's check.
    purchase.settled = true;
    purchase.payment = pendingPayments.keep(purchase.orderNo, this.ownerOf(purchase));
    runInAction(() => {
      this.state.payType = PayType.appPay;
      this.state.qrCode = "";
    });
    toast.show(QR_WITHDRAWN_TOAST);
  }

  private askStatus(orderNo: string): Promise<OrderStatus | undefined> {
    if (orderNo !== "") console.log("_checkOrder:------");
    return askOrderStatus(orderNo, "RechargeOrders");
  }

  private fail(purchase: Purchase): void {
    if (purchase.settled) return;
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    this.sendPayAction("cancel_order", purchase);
    afterNextFrame(() => toast.show(FAIL_TOAST));
  }

  // The order's own product and pay method: the selection may have moved on since it was made.
  private sendPayAction(action: "complete_order" | "cancel_order", purchase: Purchase): void {
    void AppUtils.volStat("client_pay_action", {
      action,
      combo_id: purchase.product.comboId ?? "",
      pay_method: purchase.payMethod,
      pay_channel: "native",
      page_key: "recharge_center",
      price: fenOf(purchase.product.price),
    });
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

/** A yuan price in fen, rounded to the whole fen (19.9 → 1990); 0 without a price. */
export function fenOf(yuan: number | undefined): number {
  return yuan === undefined ? 0 : Money.yuanToFen(yuan);
}
