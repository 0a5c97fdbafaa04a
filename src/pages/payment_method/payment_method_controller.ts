import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { ExitReason } from "../../common/enum/exit_reason";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { PayToolNew, timeStampOf } from "../../common/pay_tool_new";
import { RechargeSourceContext } from "../../common/recharge_source_context";
import { QrCodePayController } from "../../dialog/qr_code_pay/qr_code_pay_controller";
import { showQrCodePayDialog } from "../../dialog/qr_code_pay/qr_code_pay_dialog";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { FloatingGameService } from "../../service/floating_game_service";
import { GamePropsService } from "../../service/game_props_service";
import { pendingExitReasonSlot } from "../../service/pending_exit_reason";
import { Controller, container, navigator, type Route, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { QqPayment } from "../../utils/host_message/qq_payment";
import { addQQResponseSubscriber, type QqResponse } from "../../utils/host_message/qq_response";
import { payMessage, qqFieldsSendable, qqPayStartedMessage, qrCodeMessage } from "./exit_flow_messages";
import { popExitFlowRoutes } from "./exit_flow_pop";
import type { PaymentMethodState } from "./payment_method_state";

export const ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";
const CHECKOUT_EXIT_FLOW_ROUTES: ReadonlySet<string> = new Set([
  "/exitFlowRetention",
  "/paymentMethod",
  "/exitFlowQrCodePay",
]);
const ORDER_FAILED = "创建订单失败";
const EXIT_FLOW_SOURCE = 13;
const EXIT_FLOW_REFERER = 6;

const textOf = (map: JsonMap, key: string) => {
  const value = map[key];
  return typeof value === "string" ? value : "";
};

/**
 * The exit-flow checkout: WeChat and Alipay are paid by the host after "pay:", the QQ wallet through an
 * order of its own whose outcome the props service reads from the backend, a QR code in the QR dialog.
 */
export class PaymentMethodController extends Controller {
  /** From the QQ tap until "qqPay" was asked or the order failed, so one tap makes one order. */
  private qqOrderInFlight = false;
  private qqSubscription: { dispose(): void } | undefined;

  constructor(
    readonly state: PaymentMethodState,
    private readonly route: Route,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const s = this.state;
    s.readArguments(this.route.arguments);
    const props = container.tryFind(GamePropsService);
    if (props) {
      props.productType = s.productType;
      props.productId = s.productId;
      props.productName = s.producName;
      props.specAttr = s.specAttr;
      props.exitReason = s.exitReason;
      if (s.productPrice > 0) props.productPrice = s.productPrice;
      props.paymentRoute = this.route.name;
    }
    const floating = container.tryFind(FloatingGameService);
    if (floating) floating.pendingExitReason = s.exitReason;
    else pendingExitReasonSlot.value = s.exitReason;
  }

  override onClose(): void {
    this.removeQqSubscriber();
    super.onClose();
  }

  selectChannel(key: PaymentMethodState["selectedChannel"]): void {
    runInAction(() => {
      this.state.selectedChannel = key;
    });
  }

  showMore(): void {
    runInAction(() => {
      this.state.showMoreChannels = true;
    });
  }

  async onConfirm(): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    switch (this.state.selectedChannel) {
      case "wxpay":
        return this.onWeChatPay();
      case "alipay":
        return this.onAliPay();
      case "qqpay":
        return this.onQQPay();
      case "qrcode":
        return this.onQrCode();
    }
  }

  async onWeChatPay(): Promise<void> {
    const installed = await PayToolNew.weChatBridge.isWeChatInstalled().catch(() => false);
    if (installed) this._sendPayResult("wxpay");
  }

  async onAliPay(): Promise<void> {
    const installed = await AppUtils.checkAppInstalled(ALIPAY_PACKAGE).catch(() => false);
    if (installed) this._sendPayResult("alipay");
  }

  _sendPayResult(channel: "wxpay" | "alipay"): void {
    const message = payMessage(channel, this.state);
    if (!this.send(message, "pay")) return;
    popExitFlowRoutes(CHECKOUT_EXIT_FLOW_ROUTES);
  }

  _isExitFlowRoute(name: string): boolean {
    return CHECKOUT_EXIT_FLOW_ROUTES.has(name);
  }

  async onQQPay(): Promise<void> {
    if (this.qqOrderInFlight) return;
    const s = this.state;
    if (!qqFieldsSendable(s)) {
      console.warn('[PaymentMethod] a product field holds ":"; the QQ order is not made');
      return;
    }
    this.qqOrderInFlight = true;
    try {
      const ready =
        (await AppUtils.isQQInstalled().catch(() => false)) &&
        (await AppUtils.isMobileQQSupportApi().catch(() => false));
      if (!ready || this.isClosed) return;
      if (s.aid !== "") RechargeSourceContext.record(s.aid, null, null);
      const body: Record<string, unknown> = {
        product_id: s.productId,
        pay_channel: "qqpay",
        pay_type: "app",
        product_type: s.productType,
        source: EXIT_FLOW_SOURCE,
        referer: EXIT_FLOW_REFERER,
        client_type: "app",
        wx_openid: "",
      };
      const dataFinder = RechargeSourceContext.buildAndConsume({ clear: true });
      if (dataFinder) body.data_finder = dataFinder;
      const reply = await createQqOrder(body);
      if (reply === undefined || this.isClosed) return;
      this.startQqPay(reply);
    } finally {
      this.qqOrderInFlight = false;
    }
  }

  private startQqPay(reply: JsonMap): void {
    const data = isJsonMap(reply.data) ? reply.data : {};
    const orderNo = textOf(data, "order_no");
    const message = qqPayStartedMessage(orderNo, this.state);
    if (message === null) {
      console.warn('[PaymentMethod] the order number holds ":"; the QQ payment is not started');
      return;
    }
    const result = isJsonMap(data.result) ? data.result : {};
    const payment = new QqPayment(
      textOf(result, "app_id"),
      textOf(result, "partner_id"),
      textOf(result, "prepay_id"),
      textOf(result, "package_value"),
      textOf(result, "nonce_str"),
      result.time_stamp === undefined ? 0 : timeStampOf(String(result.time_stamp)),
      textOf(result, "sign"),
      textOf(result, "qq_sign"),
      textOf(result, "qq_sign_type"),
    );
    const props = container.tryFind(GamePropsService);
    if (props) props.orderNo = orderNo;
    this.removeQqSubscriber();
    this.qqSubscription = addQQResponseSubscriber((response) => this._onQQResponse(response));
    HmCloudController.instance.notifyExitFlowResult(message);
    AppUtils.qqPay(payment).catch((error: unknown) => console.warn("[PaymentMethod] qqPay failed", error));
  }

  _onQQResponse(_response: QqResponse): void {
    this.removeQqSubscriber();
    void container.tryFind(GamePropsService)?.checkPendingOrder(this.state.from);
  }

  async onQrCode(): Promise<void> {
    const s = this.state;
    if (!this.send(qrCodeMessage(s.productId), "qrcode")) return;
    if (container.isRegistered(QrCodePayController))
      container.delete(QrCodePayController, undefined, { force: true });
    const result = await showQrCodePayDialog({
      price: s.productPrice,
      producName: s.producName,
      productId: s.productId,
      productType: s.productType === "combo" ? "goods" : s.productType,
      paySource: EXIT_FLOW_SOURCE,
      payReferer: EXIT_FLOW_REFERER,
      payType: "exit_flow",
      rechargeAid: s.aid,
    });
    const bridge = HmCloudController.instance;
    if (!isJsonMap(result) || result.paySuccess !== true) {
      bridge.notifyExitFlowResult("qrcodeBack");
      return;
    }
    AppEventBus.fire(
      new PaymentSuccessEvent(ExitReason.fromValue(s.exitReason), s.productType, s.specAttr, s.from),
    );
    bridge.notifyPaymentSuccess(textOf(result, "orderNo"), "qrcode", s.productId, {
      productName: s.producName,
      specAttr: s.specAttr,
    });
    if (s.exitReason === ExitReason.trialEnd.value) {
      void container.tryFind(GamePropsService)?.consumeSaveCardForTrialEnd();
    }
    bridge.notifyExitFlowResult("qrcodePaySuccess");
    popExitFlowRoutes(CHECKOUT_EXIT_FLOW_ROUTES);
  }

  /** The close icon and the system back: this route only, nothing to the host. */
  onCancel(): void {
    if (navigator.current === this.route) navigator.pop();
    else navigator.remove(this.route);
  }

  private send(message: string | null, what: string): boolean {
    if (message === null) {
      console.warn(`[PaymentMethod] a field of "${what}" holds ":"; nothing is sent`);
      return false;
    }
    HmCloudController.instance.notifyExitFlowResult(message);
    return true;
  }

  private removeQqSubscriber(): void {
    this.qqSubscription?.dispose();
    this.qqSubscription = undefined;
  }
}

/** The create_order reply as a map; undefined after a failure (with its toast) or a reply of another kind. */
function createQqOrder(body: Record<string, unknown>): Promise<JsonMap | undefined> {
  return new Promise((resolve) => {
    HttpUtils.post(APIs.getCreateOrder, body, {
      success: (reply) => resolve(isJsonMap(reply) ? reply : undefined),
      fail: (code, msg) => {
        console.warn(`[PaymentMethod] create_order failed: ${code} ${msg}`);
        toast.show(ORDER_FAILED);
        resolve(undefined);
      },
    });
  });
}
