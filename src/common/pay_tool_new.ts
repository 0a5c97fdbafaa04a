import { BuildSettings } from "../constants/build_settings";
import { AlipayResultModel } from "../model/alipay_result_model";
import { BaseError } from "../model/base/base_error";
import { isJsonMap } from "../model/base/json_map";
import { UsePayTypeNew } from "../model/pay_type_new";
import { loading, toast } from "../toolkit";
import { AlipayBridge } from "../utils/alipay_bridge";
import { AppUtils } from "../utils/app_utils";
import { QqPayment } from "../utils/host_message/qq_payment";
import type { WeChatBridge } from "../utils/wechat_bridge";
import { sendWeChatPay } from "../utils/wechat_pay_request";
import { type CreatedOrder, payCalls } from "./http/net_utils_pay";
import { RechargeSourceContext } from "./recharge_source_context";

export type PayWireChannel = "wxpay" | "alipay" | "qqpay";

/** What is ordered, and where the purchase came from. */
export interface PayOrderRequest {
  payMethod: UsePayTypeNew;
  productId: string;
  /** "goods" for combos, "game_save" for archives, "game_goods" for shop goods. */
  productType: string;
  source: number;
  referer: number;
  eventGameId?: string | null;
  eventScene?: string | null;
  rechargeAid?: string | null;
}

export interface PayCallbacks {
  /** create_order succeeded; before any payment starts. */
  orderNumCallback?: (orderNo: string) => void;
  /** The order is a QR order (the app is missing, or "pc" was forced): the text to draw. */
  qrCodeCallback: (qrCode: string, orderNo: string) => void;
  /** Alipay reported "9000". */
  paySuccessCallback?: () => void;
  /** Alipay refused the payment ("6001" cancelled, "4000", "6002", …). */
  payFailCallback?: () => void;
  /** Alipay could not say ("8000", "6004", or the call failed): the order's status decides. */
  payUnknownCallback?: () => void;
  /** create_order failed, or its reply lacked what the payment needs (after a toast). */
  createOrderFailCallback?: () => void;
  /**
   * The order went to a pay app. WeChat's and the QQ wallet's results arrive later through their subscribers,
   * Alipay's through the pay callbacks above.
   */
  handedOffCallback?: (channel: PayWireChannel, orderNo: string) => void;
}

const QQ_UNSUPPORTED = "暂不支持此支付方式";
export const INCOMPLETE_ORDER_TOAST = "订单创建失败，请稍后重试";
export const WECHAT_PACKAGE = "Sign=WXPay";

function wireChannelOf(method: UsePayTypeNew): PayWireChannel {
  if (method.index === UsePayTypeNew.qqPay.index) return "qqpay";
  if (method.index === UsePayTypeNew.aliPay.index) return "alipay";
  return "wxpay";
}

/** The reply's `time_stamp`: an integer given as text (or as a number); 0 when it is neither. */
export function timeStampOf(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value !== "string" || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

/** The named pay fields as texts; null when the result is no map or a field is missing or of another type. */
export function textsOf(result: unknown, keys: readonly string[]): Record<string, string> | null {
  if (!isJsonMap(result)) return null;
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = result[key];
    if (typeof value !== "string") return null;
    texts[key] = value;
  }
  return texts;
}

export function isPayWireChannel(channel: string): channel is PayWireChannel {
  return channel === "wxpay" || channel === "alipay" || channel === "qqpay";
}

/** Whether the channel's pay app is installed; a failed check counts as not installed. */
export async function askInstalled(channel: PayWireChannel): Promise<boolean> {
  try {
    if (channel === "qqpay") return await AppUtils.isQQInstalled();
    if (channel === "alipay") return await AlipayBridge.isInstalled();
    return await PayToolNew.weChatBridge.isWeChatInstalled();
  } catch (error) {
    console.warn(`[PayToolNew] installed check of ${channel} failed`, error);
    return false;
  }
}

function qrTextOf(result: unknown): string | null {
  if (!isJsonMap(result)) return null;
  const text = result.code_url ?? result.qr_code;
  return typeof text === "string" ? text : null;
}

let bridge: WeChatBridge | undefined;

/**
 * The payment engine: creates an order on the backend and hands it to WeChat, Alipay or the QQ wallet, or
 * gives its QR text back. Every operation completes once the order was handed on, refused or failed.
 * Logs name steps and channels only, never pay requests, order texts or SDK results.
 */
export const PayToolNew = {
  /** The application's one WeChat bridge, so registration, payment and response subscribers share it. */
  get weChatBridge(): WeChatBridge {
    bridge ??= AppUtils.weChatBridge;
    return bridge;
  },

  /** Pays through the channel's app when it is installed, else gives the QR text to `qrCodeCallback`. */
  async payForNewWay(request: PayOrderRequest, callbacks: PayCallbacks): Promise<void> {
    RechargeSourceContext.record(request.rechargeAid, request.eventScene, request.eventGameId);
    await createOrder(request, callbacks);
  },

  /** Always a QR order ("pc") for the given channel. */
  async payForNewWayQRCode(request: PayOrderRequest, callbacks: PayCallbacks): Promise<void> {
    RechargeSourceContext.record(request.rechargeAid, request.eventScene, request.eventGameId);
    await createOrder(request, callbacks, "pc");
  },

  /** A WeChat QR order made ahead; null when create_order failed (after the failure toast). */
  async preCreateOrderForQRCode(
    request: Omit<PayOrderRequest, "payMethod">,
  ): Promise<{ qrCode: string; orderNo: string } | null> {
    RechargeSourceContext.record(request.rechargeAid, request.eventScene, request.eventGameId);
    let made: { qrCode: string; orderNo: string } | null = null;
    await createOrder(
      { ...request, payMethod: UsePayTypeNew.weChatPay },
      {
        qrCodeCallback: (qrCode, orderNo) => {
          made = { qrCode, orderNo };
        },
      },
      "pc",
    );
    return made;
  },
};

async function createOrder(
  request: PayOrderRequest,
  callbacks: PayCallbacks,
  payTypeParam?: string,
): Promise<void> {
  const channel = wireChannelOf(request.payMethod);
  const installed = await askInstalled(channel);
  const asQrOrder = payTypeParam !== undefined || !installed;
  const body: Record<string, unknown> = {
    product_id: request.productId,
    pay_channel: channel,
    pay_type: payTypeParam ?? (installed ? "app" : "pc"),
    product_type: request.productType,
    source: request.source,
    referer: request.referer,
    client_type: "app",
    wx_openid: "",
  };
  const dataFinder = RechargeSourceContext.buildAndConsume({ clear: true });
  if (dataFinder) body.data_finder = dataFinder;
  console.log(`[PayToolNew] create_order ${channel} ${body.pay_type}`);
  let created: CreatedOrder | null;
  try {
    created = await payCalls.createOrder(body);
  } catch (error) {
    toast.show(error instanceof BaseError ? error.msg : String(error));
    callbacks.createOrderFailCallback?.();
    return;
  }
  if (!created || typeof created.orderNo !== "string" || created.orderNo === "") {
    incompleteOrder(callbacks, "create_order answered without an order number");
    return;
  }
  const { orderNo, result } = created;
  if (asQrOrder) {
    const qrCode = qrTextOf(result);
    if (qrCode === null || qrCode === "") {
      incompleteOrder(callbacks, "QR order answered without a QR text");
      return;
    }
    callbacks.orderNumCallback?.(orderNo);
    callbacks.qrCodeCallback(qrCode, orderNo);
    return;
  }
  if (channel === "alipay") {
    if (typeof result !== "string" || result === "") {
      incompleteOrder(callbacks, "Alipay order answered without an order text");
      return;
    }
    callbacks.orderNumCallback?.(orderNo);
    await aliPay(result, orderNo, callbacks);
    return;
  }
  const keys =
    channel === "qqpay"
      ? ["app_id", "partner_id", "prepay_id", "package_value", "nonce_str", "sign", "qq_sign", "qq_sign_type"]
      : ["app_id", "partner_id", "prepay_id", "nonce_str", "sign"];
  const texts = textsOf(result, keys);
  if (!texts || !isJsonMap(result) || !("time_stamp" in result)) {
    incompleteOrder(callbacks, `${channel} order answered without its pay fields`);
    return;
  }
  callbacks.orderNumCallback?.(orderNo);
  const timeStamp = timeStampOf(result.time_stamp);
  if (channel === "qqpay") await qqPay(texts, timeStamp, orderNo, callbacks);
  else await wechatPay(texts, timeStamp, orderNo, callbacks);
}

// An order that cannot be paid or shown ends as a failed create_order does, never as a blank code.
function incompleteOrder(callbacks: PayCallbacks, why: string): void {
  console.warn(`[PayToolNew] ${why}`);
  toast.show(INCOMPLETE_ORDER_TOAST);
  callbacks.createOrderFailCallback?.();
}

async function wechatPay(
  fields: Record<string, string>,
  timeStamp: number,
  orderNo: string,
  callbacks: PayCallbacks,
): Promise<void> {
  const weChat = PayToolNew.weChatBridge;
  if (!(await askInstalled("wxpay"))) return;
  const appId = fields.app_id ?? "";
  const registered = await weChat.registerApp(appId, BuildSettings.universalLink).catch(() => false);
  if (!registered) {
    console.warn("[PayToolNew] WeChat refused the registration; no payment");
    return;
  }
  const overlay = loading.show();
  callbacks.handedOffCallback?.("wxpay", orderNo);
  sendWeChatPay({
    appId,
    partnerId: fields.partner_id ?? "",
    prepayId: fields.prepay_id ?? "",
    packageValue: WECHAT_PACKAGE,
    nonceStr: fields.nonce_str ?? "",
    timeStamp,
    sign: fields.sign ?? "",
  }).catch((error: unknown) => console.warn("[PayToolNew] WeChat pay request failed", error));
  overlay.dispose();
}

async function aliPay(orderText: string, orderNo: string, callbacks: PayCallbacks): Promise<void> {
  const overlay = loading.show();
  callbacks.handedOffCallback?.("alipay", orderNo);
  let answer: unknown;
  try {
    answer = await AlipayBridge.pay(orderText);
  } catch (error) {
    console.warn("[PayToolNew] Alipay pay failed", error);
  } finally {
    overlay.dispose();
  }
  const { outcome } = AlipayResultModel.fromJson(answer);
  console.log(`[PayToolNew] Alipay finished: ${outcome}`);
  if (outcome === "paid") callbacks.paySuccessCallback?.();
  else if (outcome === "unknown") callbacks.payUnknownCallback?.();
  else callbacks.payFailCallback?.();
}

async function qqPay(
  fields: Record<string, string>,
  timeStamp: number,
  orderNo: string,
  callbacks: PayCallbacks,
): Promise<void> {
  const supported = await AppUtils.isMobileQQSupportApi().catch(() => false);
  if (!supported) {
    toast.show(QQ_UNSUPPORTED);
    return;
  }
  const payment = new QqPayment(
    fields.app_id ?? "",
    fields.partner_id ?? "",
    fields.prepay_id ?? "",
    fields.package_value ?? "",
    fields.nonce_str ?? "",
    timeStamp,
    fields.sign ?? "",
    fields.qq_sign ?? "",
    fields.qq_sign_type ?? "",
  );
  const overlay = loading.show();
  callbacks.handedOffCallback?.("qqpay", orderNo);
  AppUtils.qqPay(payment).then(
    (started) => {
      if (!started) console.warn("[PayToolNew] the QQ wallet did not start the payment");
    },
    (error: unknown) => console.warn("[PayToolNew] QQ pay request failed", error),
  );
  overlay.dispose();
}
