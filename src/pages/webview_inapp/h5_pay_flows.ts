import { type CreatedOrder, payCalls } from "../../common/http/net_utils_pay";
import {
  askInstalled,
  isPayWireChannel,
  textsOf,
  timeStampOf,
  WECHAT_PACKAGE,
} from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { BuildSettings } from "../../constants/build_settings";
import {
  type PaymentOwner,
  type PendingPayment,
  pendingPayments,
} from "../../dialog/pay_dialog/pending_payments";
import { reportConfirmedPurchase } from "../../dialog/pay_dialog/purchase_attribution";
import { ProgressDialog } from "../../dialog/progress/progress_dialog";
import { AlipayResultModel } from "../../model/alipay_result_model";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import { loading, toast } from "../../toolkit";
import { AlipayBridge } from "../../utils/alipay_bridge";
import { AppUtils } from "../../utils/app_utils";
import { QqPayment } from "../../utils/host_message/qq_payment";
import { sendWeChatPay } from "../../utils/wechat_pay_request";
import { fieldsOf, textOf } from "./bridge_value_text";
import { type H5PayRequest, h5OrderBody, h5PayType, recordH5PurchaseSource } from "./h5_order_request";
import type { H5Page, H5PayFlows } from "./h5_page";
import { H5RewardedAd } from "./h5_rewarded_ad";
import { JsNativeModel } from "./js_native_model";

const PAID_NOW_TOAST = "支付成功";
const PAID_TOAST = "支付成功!";
/** How long "支付中" stays up once the order is known to be paid. */
export const H5_DIALOG_CLOSE_DELAY_MS = 2_000;
const LOG = "[WebViewControllerInApp]";

/** The page's one order from its `pay` message until its outcome is known or left to the pending checks. */
class H5Purchase {
  payment: PendingPayment | undefined;
  settled = false;

  constructor(
    readonly orderNo: string,
    readonly channel: string,
    readonly productId: string,
    readonly productName: string,
    readonly priceFen: number,
  ) {}
}

function intOf(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`${name} must be an int`);
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${name} must be a text`);
  return value;
}

/**
 * One web view page's orders, payments and rewarded ads. One order at a time: a `pay` while the page's order is
 * being made or is with its pay app is answered with pay_result -1. A wallet result reaches the page through
 * the book of pending payments, which gives it to the payment handed over last, whichever screen made it.
 */
export class H5PayFlowsOfPage implements H5PayFlows {
  rcgpageId = 0;
  productName = "";
  orderNo = "";
  readonly ad: H5RewardedAd;
  private closed = false;
  // From a `pay` message until its order failed, went to the page as a QR order, or its outcome is settled.
  private busy = false;

  constructor(
    private readonly page: H5Page,
    now: () => number = Date.now,
  ) {
    this.ad = new H5RewardedAd(page, now);
  }

  viewVideo(message: JsNativeModel): void {
    this.ad.start(message);
  }

  keepRechargePage(message: JsNativeModel): void {
    const value = fieldsOf(message.value);
    const rcgpageId = intOf(value.rcgpage_id, "rcgpage_id");
    const payscenarioId = intOf(value.payscenario_id, "payscenario_id");
    this.rcgpageId = rcgpageId;
    this.page.payscenarioId = payscenarioId;
    AppUtils.toRcgoageStat(payscenarioId, rcgpageId);
  }

  keepRechargeProduct(message: JsNativeModel): void {
    const value = fieldsOf(message.value);
    this.productName = optionalText(value.name, "name") ?? "";
    this.page.price = intOf(value.price, "price");
  }

  pay(message: JsNativeModel): void {
    const { page } = this;
    if (this.busy) {
      console.log(`${LOG} a pay message while the page's order is under way; refused`);
      this.sendPayResult(-1);
      return;
    }
    const value = fieldsOf(message.value);
    const productId = value.product_id;
    const channel = value.type;
    const isCodepay = value.isCodepay ?? false;
    const price = intOf(value.price, "price");
    page.price = price;
    page.pageKey = "page_key" in value ? textOf(value.page_key) : "";
    if (page.pageKey !== "") {
      void AppUtils.volStat("client_pay_action", {
        action: "create_order",
        combo_id: productId,
        pay_method: channel,
        pay_channel: "native",
        page_key: page.pageKey,
        price,
      });
    }
    recordH5PurchaseSource(value, page.aid);
    if (typeof productId !== "string" || typeof channel !== "string" || typeof isCodepay !== "boolean") {
      throw new TypeError("product_id and type must be texts, isCodepay a bool");
    }
    const experimentId = typeof value.sa_gid === "string" ? value.sa_gid : "";
    this.busy = true;
    this.createOrder({ productId, channel, isCodepay, experimentId }, message).catch((error: unknown) => {
      this.busy = false;
      console.error(`${LOG} the H5 order failed`, error);
    });
    if (page.payscenarioId !== -1) {
      void AppUtils.volStat("rcgpage_buy", {
        payscenario_id: page.payscenarioId,
        rcgpage_id: this.rcgpageId,
      });
    }
  }

  close(): void {
    this.closed = true;
    this.ad.close();
  }

  async createOrder(request: H5PayRequest, message: JsNativeModel): Promise<void> {
    this.busy = true;
    try {
      await this.makeOrder(request, message);
    } catch (error) {
      this.busy = false;
      throw error;
    }
  }

  private async makeOrder(request: H5PayRequest, message: JsNativeModel): Promise<void> {
    const { page } = this;
    page.payChannel = request.channel;
    page.productId = request.productId;
    const priceFen = typeof page.price === "number" ? page.price * 100 : 0;
    const installed =
      request.isCodepay || !isPayWireChannel(request.channel) ? false : await askInstalled(request.channel);
    const payType = h5PayType(request.channel, installed, request.isCodepay);
    const body = h5OrderBody(request, payType, {
      rcgpageId: this.rcgpageId,
      payscenarioId: page.payscenarioId,
    });
    console.log(`${LOG} create_order ${request.channel} ${payType}`);
    let created: CreatedOrder | null;
    try {
      // Without the loading overlay: the page stays usable while its order is made.
      created = await payCalls.createOrder(body, { showLoading: false });
    } catch (error) {
      this.busy = false;
      toast.show(error instanceof BaseError ? error.msg : String(error));
      return;
    }
    if (!created || this.closed) {
      this.busy = false;
      return;
    }
    this.orderNo = textOf(created.orderNo);
    const { result } = created;
    if (payType === "pc") {
      // The page shows the QR code and follows the order itself.
      this.busy = false;
      message.value = result;
      message.order_no = this.orderNo;
      page.sendMessage(message);
      return;
    }
    const purchase = new H5Purchase(
      this.orderNo,
      request.channel,
      request.productId,
      this.productName,
      priceFen,
    );
    let handedOver = false;
    if (request.channel === "wxpay") handedOver = await this.wechatPay(purchase, result);
    else if (request.channel === "alipay") handedOver = await this.alipay(purchase, result);
    else if (request.channel === "qqpay") handedOver = await this.qqPay(purchase, result);
    if (!handedOver) this.busy = false;
  }

  private async wechatPay(purchase: H5Purchase, result: unknown): Promise<boolean> {
    const fields = textsOf(result, ["app_id", "partner_id", "prepay_id", "nonce_str", "sign"]);
    if (!fields) {
      console.warn(`${LOG} the WeChat order came without its pay fields`);
      return false;
    }
    const bridge = AppUtils.weChatBridge;
    const registered = await bridge
      .registerApp(fields.app_id ?? "", BuildSettings.universalLink)
      .catch(() => false);
    if (!registered || this.closed) {
      console.warn(`${LOG} WeChat refused the registration; no payment`);
      return false;
    }
    const overlay = loading.show("");
    this.handOver(purchase, "wxpay");
    try {
      await sendWeChatPay({
        appId: fields.app_id ?? "",
        partnerId: fields.partner_id ?? "",
        prepayId: fields.prepay_id ?? "",
        packageValue: WECHAT_PACKAGE,
        nonceStr: fields.nonce_str ?? "",
        timeStamp: timeStampOf(isJsonMap(result) ? result.time_stamp : undefined),
        sign: fields.sign ?? "",
      });
    } catch (error) {
      console.warn(`${LOG} the WeChat pay request failed`, error);
    } finally {
      overlay.dispose();
    }
    return true;
  }

  private async alipay(purchase: H5Purchase, result: unknown): Promise<boolean> {
    await AlipayBridge.isInstalled().catch(() => false);
    if (typeof result !== "string" || this.closed) return false;
    const overlay = loading.show("");
    this.handOver(purchase, "alipay");
    let answer: unknown;
    try {
      answer = await AlipayBridge.pay(result);
    } catch (error) {
      console.warn(`${LOG} Alipay failed`, error);
    } finally {
      overlay.dispose();
    }
    if (purchase.settled) return true;
    const { outcome } = AlipayResultModel.fromJson(answer);
    if (outcome === "refused") this.payFailed(purchase);
    else void this.confirm(purchase);
    return true;
  }

  private async qqPay(purchase: H5Purchase, result: unknown): Promise<boolean> {
    const supported = await AppUtils.isMobileQQSupportApi().catch(() => false);
    if (!supported || this.closed) return false;
    const fields = textsOf(result, [
      "app_id",
      "partner_id",
      "prepay_id",
      "nonce_str",
      "sign",
      "qq_sign",
      "qq_sign_type",
    ]);
    if (!fields) {
      console.warn(`${LOG} the QQ wallet order came without its pay fields`);
      return false;
    }
    const payment = new QqPayment(
      fields.app_id ?? "",
      fields.partner_id ?? "",
      fields.prepay_id ?? "",
      WECHAT_PACKAGE,
      fields.nonce_str ?? "",
      timeStampOf(isJsonMap(result) ? result.time_stamp : undefined),
      fields.sign ?? "",
      fields.qq_sign ?? "",
      fields.qq_sign_type ?? "",
    );
    const overlay = loading.show("");
    this.handOver(purchase, "qqpay");
    try {
      await AppUtils.qqPay(payment);
    } catch (error) {
      console.warn(`${LOG} the QQ wallet request failed`, error);
    } finally {
      overlay.dispose();
    }
    return true;
  }

  private handOver(purchase: H5Purchase, channel: "wxpay" | "alipay" | "qqpay"): void {
    purchase.payment = pendingPayments.handOver(purchase.orderNo, channel, this.ownerOf(purchase));
  }

  // What the book of pending payments tells the page of its order.
  private ownerOf(purchase: H5Purchase): PaymentOwner {
    return {
      logTag: "WebViewControllerInApp",
      isClosed: () => this.closed,
      onWalletResult: (_payment, paid) => {
        if (paid) void this.confirm(purchase);
        else this.payFailed(purchase);
      },
      onFoundPaid: () => this.paid(purchase),
      onReleased: () => this.release(purchase),
    };
  }

  // Up to ten checks behind "支付中": a backend notice that lags still reaches the page.
  private async confirm(purchase: H5Purchase): Promise<void> {
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    await pendingPayments.confirmFor(purchase.payment, purchase, {
      isClosed: () => this.closed,
      hideDelayMs: H5_DIALOG_CLOSE_DELAY_MS,
      onConfirmed: () => this.paid(purchase),
      afterHidden: (dialogWasOpen) => {
        if (dialogWasOpen) toast.show(PAID_TOAST);
      },
      logTag: "WebViewControllerInApp",
    });
    this.release(purchase);
  }

  private paid(purchase: H5Purchase): void {
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    this.release(purchase);
    this.sendPayResult(1);
    toast.show(PAID_NOW_TOAST);
    void reportConfirmedPurchase(
      {
        payChannel: purchase.channel,
        productId: purchase.productId,
        productName: purchase.productName,
        productType: "goods",
        priceFen: purchase.priceFen,
      },
      "WebViewControllerInApp",
    );
  }

  private payFailed(purchase: H5Purchase): void {
    purchase.settled = true;
    pendingPayments.settle(purchase.payment);
    this.release(purchase);
    this.sendPayResult(-1);
    ProgressDialog.showFail();
  }

  // The page may order again once its order's outcome is known, or left unconfirmed to the pending checks.
  private release(purchase: H5Purchase): void {
    if (purchase.orderNo === this.orderNo) this.busy = false;
  }

  private sendPayResult(result: 1 | -1): void {
    if (this.closed) return;
    this.page.sendMessage(new JsNativeModel({ key: "pay", value: { pay_result: result } }));
  }
}
