import { action, makeObservable, observable, runInAction } from "mobx";
import { PayChannel } from "../../common/enum/pay_channel";
import { NetUtils } from "../../common/http/net_utils";
import { PayToolNew, type PayWireChannel } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { PayTypeNew, UsePayTypeNew } from "../../model/pay_type_new";
import { RouteController } from "../../route_controller";
import { navigator, type Route, toast } from "../../toolkit";
import { Money } from "../../utils/money";
import { ProgressDialog } from "../progress/progress_dialog";
import { askOrderStatus } from "./order_confirmation";
import { type PaymentOwner, type PendingPayment, pendingPayments } from "./pending_payments";
import { reportConfirmedPurchase } from "./purchase_attribution";

const POLL_MS = 1000;
const QR_CHECK_LIMIT = 30;
const HIDE_DELAY_MS = 1000;
const PAID_TOAST = "支付成功!";
export const QR_WITHDRAWN_TOAST = "二维码已过期，如已支付请稍后查看";
const INSTALL_APP_TOAST = "请安装应用";
const LOGIN_ORIGIN = "游戏详情页";

export interface PayForCommonOptions {
  eventGameId?: string | null;
  eventScene?: string | null;
  rechargeAid?: string | null;
}

/** One purchase of the runner, from its pay call to its end. */
class Purchase {
  orderNo = "";
  /** The order as the book of pending payments follows it, once it went to a pay app or stayed unknown. */
  payment: PendingPayment | undefined;
  /** Ended: paid, failed, timed out or left unconfirmed. Nothing acts on it any more. */
  settled = false;
  screenClosed = false;
  checkCount = 0;
  checking = false;

  constructor(
    readonly needBack: boolean,
    readonly callback: ((paid: boolean) => void) | undefined,
  ) {}
}

/**
 * Runs one purchase at a time for the screen that owns it: orders through the payment engine, hears the
 * WeChat and QQ wallet results of the payment it started, confirms the order behind the waiting dialog,
 * closes the screen with the outcome when asked, and reports confirmed purchases to the install channel.
 */
export class PayControllerNew extends RouteController {
  /** The product to buy; a text when the screen was opened with a product id. */
  productId: unknown;
  productName = "";
  productType = "";
  productPrice = 0;
  payChannel = "";
  orderNo = "";
  qrCode = "";
  priceText = "";
  payType: PayTypeNew = PayTypeNew.appPay;
  usePayType: UsePayTypeNew = UsePayTypeNew.weChatPay;
  needBack = false;
  eventScene: string | null = null;
  eventGameId: string | null = null;
  rechargeAid: string | null = null;
  callback: ((paid: boolean) => void) | undefined;
  private readonly screen: Route | undefined;
  // From the pay call until the order went to the pay app (or failed); taps in between are ignored.
  private inFlight = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(productId: unknown = navigator.current?.arguments, screen = navigator.current) {
    super();
    this.productId = productId;
    this.screen = screen;
    makeObservable(this, {
      qrCode: observable,
      priceText: observable,
      payType: observable.ref,
      usePayType: observable.ref,
      updateUsePayType: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (typeof this.productId === "string" && this.productId !== "") {
      NetUtils.comboDetail(this.productId).then(
        action((product) => {
          if (product.price !== undefined) this.priceText = Money.decimalText(product.price);
        }),
        (error: unknown) => console.warn("[PayControllerNew] product details not loaded", error),
      );
    }
  }

  override onClose(): void {
    super.onClose();
    this.stopPoll();
    this.callback = undefined;
  }

  /** A purchase through a chosen channel, without QR fallback. */
  payForCommon(
    price: number,
    name: string,
    productId: string,
    channel: PayChannel,
    productType: string,
    source: number,
    referer: number,
    needBack: boolean,
    callback?: (paid: boolean) => void,
    { eventGameId, eventScene, rechargeAid }: PayForCommonOptions = {},
  ): Promise<void> {
    if (this.inFlight) return Promise.resolve();
    const [method, wire] = methodOf(channel);
    this.updateUsePayType(method);
    this.payChannel = wire;
    const both = !!eventScene && !!eventGameId;
    this.eventScene = both ? (eventScene ?? null) : null;
    this.eventGameId = both ? (eventGameId ?? null) : null;
    if (rechargeAid !== undefined) this.rechargeAid = rechargeAid;
    return this.payForBase(price, name, productId, productType, source, referer, false, needBack, {
      callback,
    });
  }

  /** A purchase with the selected pay method (`usePayType`); `qrAllowed` shows a QR code when the app is missing. */
  async payForBase(
    price: number,
    name: string,
    productId: string,
    productType: string,
    source: number,
    referer: number,
    qrAllowed: boolean,
    needBack: boolean,
    { callback }: { callback?: (paid: boolean) => void } = {},
  ): Promise<void> {
    if (this.inFlight || this.isClosed) return;
    if (productId !== "") this.productId = productId;
    this.productType = productType;
    this.productName = name;
    this.productPrice = price;
    this.needBack = needBack;
    this.callback = callback;
    if (!UserInfo.isLogin()) {
      void this.toLoginPage(LOGIN_ORIGIN);
      return;
    }
    if (typeof this.productId !== "string" || this.productId === "") {
      console.warn("[PayControllerNew] no product to order");
      return;
    }
    this.inFlight = true;
    try {
      // An earlier order whose result was lost may be paid already: it is settled before another is made.
      if (!(await pendingPayments.checkBeforeNewOrder()) || this.isClosed) return;
      const purchase = new Purchase(needBack, callback);
      await PayToolNew.payForNewWay(
        {
          payMethod: this.usePayType,
          productId: this.productId,
          productType,
          source,
          referer,
          eventGameId: this.eventGameId,
          eventScene: this.eventScene,
          rechargeAid: this.rechargeAid,
        },
        {
          orderNumCallback: (orderNo) => {
            this.orderNo = orderNo;
            purchase.orderNo = orderNo;
          },
          handedOffCallback: (channel, orderNo) => {
            purchase.payment = pendingPayments.handOver(orderNo, channel, this.ownerOf(purchase));
          },
          paySuccessCallback: () => this.onPaySuccess(purchase),
          payUnknownCallback: () => void this.confirmBehindDialog(purchase),
          payFailCallback: () => this.fail(purchase),
          qrCodeCallback: (qrCode) => {
            if (qrAllowed) this.startQrFallback(purchase, qrCode);
            else toast.show(INSTALL_APP_TOAST);
          },
        },
      );
    } finally {
      this.inFlight = false;
    }
  }

  updateUsePayType(method: UsePayTypeNew): void {
    this.usePayType = method;
  }

  /** The purchase attribution of the install channel; run after a confirmed payment. */
  async doEventPurchase(): Promise<void> {
    const id = typeof this.productId === "string" ? this.productId : String(this.productId ?? "");
    await reportConfirmedPurchase(
      {
        payChannel: this.payChannel,
        productId: id,
        productName: this.productName,
        productType: this.productType,
        priceFen: this.productPrice,
      },
      "PayControllerNew",
    );
  }

  // What the book of pending payments tells this runner of one of its purchases.
  private ownerOf(purchase: Purchase): PaymentOwner {
    return {
      logTag: "PayControllerNew",
      isClosed: () => this.isClosed,
      onWalletResult: (_payment, paid) => {
        if (paid) this.onPaySuccess(purchase);
        else this.fail(purchase);
      },
      onFoundPaid: () => {
        toast.show(PAID_TOAST);
        this.paid(purchase);
      },
    };
  }

  private onPaySuccess(purchase: Purchase): void {
    if (purchase.settled) return;
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    void this.confirmBehindDialog(purchase);
  }

  private confirmBehindDialog(purchase: Purchase): Promise<void> {
    return pendingPayments.confirmFor(purchase.payment, purchase, {
      isClosed: () => this.isClosed,
      hideDelayMs: HIDE_DELAY_MS,
      afterHidden: (dialogWasOpen) => {
        if (dialogWasOpen) toast.show(PAID_TOAST);
        this.paid(purchase);
      },
      logTag: "PayControllerNew",
    });
  }

  // The screen's close disposes this runner, so what must still run is taken before it.
  private paid(purchase: Purchase): void {
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    const callback = this.isClosed ? undefined : purchase.callback;
    const attribution = this.isClosed ? undefined : this.doEventPurchase();
    if (purchase.needBack) this.closeScreen(purchase, true);
    this.stopPoll();
    callback?.(true);
    void attribution;
  }

  private fail(purchase: Purchase): void {
    if (purchase.settled) return;
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    const callback = this.isClosed ? undefined : purchase.callback;
    ProgressDialog.showFail();
    if (purchase.needBack) this.closeScreen(purchase, false);
    callback?.(false);
  }

  private startQrFallback(purchase: Purchase, qrCode: string): void {
    runInAction(() => {
      this.payType = PayTypeNew.codePay;
      this.qrCode = qrCode;
    });
    purchase.checkCount = 0;
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.pollOnce(purchase), POLL_MS);
  }

  // One check at a time; after the 30th reply the code is withdrawn, but its order may still be paid.
  private async pollOnce(purchase: Purchase): Promise<void> {
    if (purchase.settled || this.isClosed) {
      this.stopPoll();
      return;
    }
    if (purchase.checking || purchase.checkCount >= QR_CHECK_LIMIT) return;
    purchase.checking = true;
    purchase.checkCount += 1;
    const count = purchase.checkCount;
    console.log(`[PayControllerNew] QR check ${count}`);
    const status = await askOrderStatus(purchase.orderNo, "PayControllerNew");
    purchase.checking = false;
    if (purchase.settled || this.isClosed) return;
    if (status?.isPaid) {
      this.paid(purchase);
      return;
    }
    if (count < QR_CHECK_LIMIT) return;
    this.stopPoll();
    purchase.settled = true;
    purchase.payment = pendingPayments.keep(purchase.orderNo, this.ownerOf(purchase));
    runInAction(() => {
      this.payType = PayTypeNew.appPay;
      this.qrCode = "";
    });
    toast.show(QR_WITHDRAWN_TOAST);
  }

  private closeScreen(purchase: Purchase, result: boolean | undefined): void {
    if (purchase.screenClosed) return;
    purchase.screenClosed = true;
    const screen = this.screen;
    if (!screen || !navigator.stack.includes(screen)) return;
    screen.complete(result);
    navigator.remove(screen);
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

function methodOf(channel: PayChannel): [UsePayTypeNew, PayWireChannel] {
  if (channel === PayChannel.wx) return [UsePayTypeNew.weChatPay, "wxpay"];
  if (channel === PayChannel.qq) return [UsePayTypeNew.qqPay, "qqpay"];
  return [UsePayTypeNew.aliPay, "alipay"];
}
