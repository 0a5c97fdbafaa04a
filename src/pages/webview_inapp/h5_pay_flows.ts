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
import type { WalletChannel } from "../../dialog/pay_dialog/order_confirmation";
import { reportConfirmedPurchase } from "../../dialog/pay_dialog/purchase_attribution";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../../dialog/progress/progress_dialog";
import { AlipayResultModel } from "../../model/alipay_result_model";
import { BaseError } from "../../model/base/base_error";
import { isJsonMap } from "../../model/base/json_map";
import { loading, navigator, toast } from "../../toolkit";
import { AlipayBridge } from "../../utils/alipay_bridge";
import { AppUtils } from "../../utils/app_utils";
import { QqPayment } from "../../utils/host_message/qq_payment";
import type { QqResponse } from "../../utils/host_message/qq_response";
import { sendWeChatPay } from "../../utils/wechat_pay_request";
import type { WeChatPayResponse } from "../../utils/wechat_pay_responses";
import { fieldsOf, textOf } from "./bridge_value_text";
import { checkH5Order, showPayFailure } from "./h5_order_check";
import { type H5PayRequest, h5OrderBody, h5PayType, recordH5PurchaseSource } from "./h5_order_request";
import type { H5Page, H5PayFlows } from "./h5_page";
import { H5RewardedAd } from "./h5_rewarded_ad";
import { JsNativeModel } from "./js_native_model";

const PAID_NOW_TOAST = "支付成功";
const LOG = "[WebViewControllerInApp]";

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
 * One web view page's orders, payments and rewarded ads. The WeChat and QQ results it hears are its own only
 * while it has handed a payment to that wallet, not yet heard back and is still the top page: a result of a
 * payment made on a page above it, or a QQ share, is left alone.
 */
export class H5PayFlowsOfPage implements H5PayFlows {
  rcgpageId = 0;
  productName = "";
  purchaseName = "";
  productPriceFen = 0;
  orderNo = "";
  /** The wallet holding this page's payment, until its first result. */
  awaiting: WalletChannel | undefined;
  readonly ad: H5RewardedAd;
  private closed = false;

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
    this.createOrder({ productId, channel, isCodepay, experimentId }, message).catch((error: unknown) =>
      console.error(`${LOG} the H5 order failed`, error),
    );
    if (page.payscenarioId !== -1) {
      void AppUtils.volStat("rcgpage_buy", {
        payscenario_id: page.payscenarioId,
        rcgpage_id: this.rcgpageId,
      });
    }
  }

  onWeChatPayResponse(response: unknown): void {
    const paid = (response as WeChatPayResponse).errCode === 0;
    this.onWalletResult("wxpay", paid);
  }

  onQqPayResponse(response: unknown): void {
    this.onWalletResult("qqpay", (response as QqResponse).isPaid);
  }

  close(): void {
    this.closed = true;
    this.awaiting = undefined;
    this.ad.close();
  }

  async createOrder(request: H5PayRequest, message: JsNativeModel): Promise<void> {
    const { page } = this;
    page.payChannel = request.channel;
    page.productId = request.productId;
    this.purchaseName = this.productName;
    this.productPriceFen = typeof page.price === "number" ? page.price * 100 : 0;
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
      toast.show(error instanceof BaseError ? error.msg : String(error));
      return;
    }
    if (!created || this.closed) return;
    this.orderNo = textOf(created.orderNo);
    const { result } = created;
    if (payType === "pc") {
      // The page shows the QR code and follows the order itself.
      message.value = result;
      message.order_no = this.orderNo;
      page.sendMessage(message);
      return;
    }
    if (request.channel === "wxpay") await this.wechatPay(result);
    else if (request.channel === "alipay") await this.alipay(result);
    else if (request.channel === "qqpay") await this.qqPay(result);
  }

  private async wechatPay(result: unknown): Promise<void> {
    const fields = textsOf(result, ["app_id", "partner_id", "prepay_id", "nonce_str", "sign"]);
    if (!fields) {
      console.warn(`${LOG} the WeChat order came without its pay fields`);
      return;
    }
    const bridge = AppUtils.weChatBridge;
    const registered = await bridge
      .registerApp(fields.app_id ?? "", BuildSettings.universalLink)
      .catch(() => false);
    if (!registered || this.closed) {
      console.warn(`${LOG} WeChat refused the registration; no payment`);
      return;
    }
    const overlay = loading.show("");
    this.awaiting = "wxpay";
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
  }

  private async alipay(result: unknown): Promise<void> {
    await AlipayBridge.isInstalled().catch(() => false);
    if (typeof result !== "string" || this.closed) return;
    const overlay = loading.show("");
    let answer: unknown;
    try {
      answer = await AlipayBridge.pay(result);
    } catch (error) {
      console.warn(`${LOG} Alipay failed`, error);
    } finally {
      overlay.dispose();
    }
    if (this.closed) return;
    if (AlipayResultModel.fromJson(answer).isPaid) this.confirmPaid();
    else this.payFailed();
  }

  private async qqPay(result: unknown): Promise<void> {
    const supported = await AppUtils.isMobileQQSupportApi().catch(() => false);
    if (!supported || this.closed) return;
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
      return;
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
    this.awaiting = "qqpay";
    try {
      await AppUtils.qqPay(payment);
    } catch (error) {
      console.warn(`${LOG} the QQ wallet request failed`, error);
    } finally {
      overlay.dispose();
    }
  }

  private onWalletResult(channel: WalletChannel, paid: boolean): void {
    if (this.closed || this.awaiting !== channel) return;
    if (this.isCovered()) return;
    this.awaiting = undefined;
    if (paid) this.confirmPaid();
    else this.payFailed();
  }

  // A page above this one started what answers now: a payment of this page leaves nothing above it but the pay
  // path's own waiting and failure dialogs.
  private isCovered(): boolean {
    const route = this.page.route;
    const stack = navigator.stack;
    const index = route ? stack.indexOf(route) : -1;
    if (index < 0) return false;
    return stack
      .slice(index + 1)
      .some((r) => r.name !== PROGRESS_LOADING_ROUTE && r.name !== PROGRESS_FAIL_ROUTE);
  }

  private confirmPaid(): void {
    void this.checkOrder();
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
  }

  private payFailed(): void {
    this.page.sendMessage(new JsNativeModel({ key: "pay", value: { pay_result: -1 } }));
    showPayFailure();
  }

  private async checkOrder(): Promise<void> {
    const outcome = await checkH5Order(this.orderNo);
    if (outcome !== "paid") return;
    this.page.sendMessage(new JsNativeModel({ key: "pay", value: { pay_result: 1 } }));
    toast.show(PAID_NOW_TOAST);
    void reportConfirmedPurchase(
      {
        payChannel: this.page.payChannel,
        productId: this.page.productId,
        productName: this.purchaseName,
        productType: "goods",
        priceFen: this.productPriceFen,
      },
      "WebViewControllerInApp",
    );
  }
}
