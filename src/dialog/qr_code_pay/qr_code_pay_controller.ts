import { runInAction } from "mobx";
import { PayChannel } from "../../common/enum/pay_channel";
import { NetUtils } from "../../common/http/net_utils";
import { PayToolNew, type PayWireChannel } from "../../common/pay_tool_new";
import { isJsonMap } from "../../model/base/json_map";
import { UsePayTypeNew } from "../../model/pay_type_new";
import { Controller } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { reportConfirmedPurchase } from "../pay_dialog/purchase_attribution";
import { ProgressDialog } from "../progress/progress_dialog";
import { QrCodePayState } from "./qr_code_pay_state";

const POLL_MS = 1000;
/** The shown order and the latest ones it replaced: enough for a code scanned just before a switch. */
export const CHECKED_ORDER_LIMIT = 4;

/** The arguments of "/qrCodePay" (and of the dialog built from the same fields). */
export interface QrCodePayArgs {
  /** Fen. */
  price: number;
  producName: string;
  productId: string;
  productType: string;
  paySource: number;
  payReferer: number;
  /** The caller's page key for analytics: "recharge_center", "online_area" or "exit_flow". */
  payType: string;
  eventScene?: string;
  eventGameId?: string;
  rechargeAid?: string;
  initialQrCode?: string;
  initialOrderNo?: string;
}

export interface QrCodePayResult {
  paySuccess: true;
  orderNo: string;
}

const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The route's argument map as `QrCodePayArgs`; null when a required key is missing or of the wrong type. */
export function qrCodePayArgsOf(args: unknown): QrCodePayArgs | null {
  if (!isJsonMap(args)) return null;
  const { price, producName, productId, productType, paySource, payReferer, payType } = args;
  if (!Number.isInteger(price) || !Number.isInteger(paySource) || !Number.isInteger(payReferer)) return null;
  if (typeof producName !== "string" || typeof productId !== "string") return null;
  if (typeof productType !== "string" || typeof payType !== "string") return null;
  return {
    price: price as number,
    producName,
    productId,
    productType,
    paySource: paySource as number,
    payReferer: payReferer as number,
    payType,
    eventScene: optionalText(args.eventScene),
    eventGameId: optionalText(args.eventGameId),
    rechargeAid: optionalText(args.rechargeAid),
    initialQrCode: optionalText(args.initialQrCode),
    initialOrderNo: optionalText(args.initialOrderNo),
  };
}

interface ShownOrder {
  orderNo: string;
  channel: PayWireChannel;
}

function methodOf(channel: PayChannel): [UsePayTypeNew, PayWireChannel] {
  if (channel === PayChannel.wx) return [UsePayTypeNew.weChatPay, "wxpay"];
  if (channel === PayChannel.qq) return [UsePayTypeNew.qqPay, "qqpay"];
  return [UsePayTypeNew.aliPay, "alipay"];
}

/**
 * Shows one QR order per tab and asks every second whether it is paid. The latest orders it replaced (tab
 * switch, refresh) are still asked about, so a code scanned just before a switch is seen as paid, not paid twice.
 * Only a failed opening order closes the dialog; a failed switch keeps the codes it has.
 */
export class QrCodePayController extends Controller {
  readonly state = new QrCodePayState();
  payChannel = "";
  private readonly orders: ShownOrder[] = [];
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private checking = false;
  private finished = false;
  // A status outage shows one failure notice until a round of checks gets through again.
  private outage = false;
  private latestRequest = 0;

  constructor(
    readonly args: QrCodePayArgs,
    /** Closes the dialog with the result (none: closed without a payment). */
    private readonly close: (result?: QrCodePayResult) => void,
  ) {
    super();
  }

  override onInit(): void {
    const { initialQrCode, initialOrderNo } = this.args;
    if (initialQrCode && initialOrderNo) {
      this.payChannel = "wxpay";
      this.show(0, initialQrCode, initialOrderNo, "wxpay");
      return;
    }
    // The opening order is no tap: the double-tap guard does not apply to it.
    void this.createOrder(0);
  }

  override onClose(): void {
    this.stopPoll();
  }

  onTabTap(index: number): void {
    if (AppUtils.isQuickClick()) return;
    void this.createOrder(index);
  }

  /** A new order for the shown tab replaces the shown one. */
  refreshQrCode(): void {
    this.onTabTap(this.state.selectedIndex);
  }

  /** The purchase attribution of the install channel, for the paid order's channel. */
  async doEventPurchase(channel: string): Promise<void> {
    const { productId, producName, productType, price } = this.args;
    await reportConfirmedPurchase(
      { payChannel: channel, productId, productName: producName, productType, priceFen: price },
      "QrCodePay",
    );
  }

  private async createOrder(index: number): Promise<void> {
    const option = this.state.channels[index];
    if (!option || this.finished) return;
    const [method, wire] = methodOf(option.channel);
    runInAction(() => {
      this.state.selectedIndex = index;
    });
    this.payChannel = wire;
    const request = ++this.latestRequest;
    this.track("create_order", wire);
    await PayToolNew.payForNewWayQRCode(
      {
        payMethod: method,
        productId: this.args.productId,
        productType: this.args.productType,
        source: this.args.paySource,
        referer: this.args.payReferer,
        eventGameId: this.args.eventGameId,
        eventScene: this.args.eventScene,
        rechargeAid: this.args.rechargeAid,
      },
      {
        createOrderFailCallback: () => {
          // The engine said why in a toast; with no order shown yet there is nothing to pay here.
          if (!this.isClosed && this.orders.length === 0) this.close();
        },
        orderNumCallback: (orderNo) => {
          if (request === this.latestRequest) runInAction(() => (this.state.orderNo = orderNo));
        },
        qrCodeCallback: (qrCode, orderNo) => {
          // A slower reply of an earlier tap is never drawn, so nobody can scan it.
          if (request !== this.latestRequest || this.isClosed || this.finished) return;
          this.show(index, qrCode, orderNo, wire);
        },
      },
    );
  }

  private show(index: number, qrCode: string, orderNo: string, channel: PayWireChannel): void {
    runInAction(() => {
      this.state.selectedIndex = index;
      this.state.qrCode = qrCode;
      this.state.orderNo = orderNo;
    });
    if (orderNo !== "" && !this.orders.some((o) => o.orderNo === orderNo)) {
      this.orders.push({ orderNo, channel });
      if (this.orders.length > CHECKED_ORDER_LIMIT)
        this.orders.splice(0, this.orders.length - CHECKED_ORDER_LIMIT);
    }
    this.stopPoll();
    this.pollTimer = setInterval(() => void this.checkOrders(), POLL_MS);
  }

  // One round at a time: the shown order first, then the ones it replaced.
  private async checkOrders(): Promise<void> {
    if (this.checking || this.finished || this.isClosed) return;
    this.checking = true;
    let failed = false;
    try {
      for (const order of [...this.orders].reverse()) {
        let status: Awaited<ReturnType<typeof NetUtils.checkOrderStatus>>;
        try {
          status = await NetUtils.checkOrderStatus(order.orderNo);
        } catch (error) {
          console.warn("[QrCodePay] status check failed", error);
          failed = true;
          continue;
        }
        if (this.finished || this.isClosed) return;
        if (status.isPaid) {
          this.finish(order);
          return;
        }
      }
    } finally {
      this.checking = false;
    }
    if (failed && !this.outage) ProgressDialog.showFail();
    this.outage = failed;
  }

  private finish(order: ShownOrder): void {
    if (this.finished) return;
    this.finished = true;
    this.stopPoll();
    this.track("complete_order", order.channel);
    void this.doEventPurchase(order.channel);
    this.close({ paySuccess: true, orderNo: order.orderNo });
  }

  private track(action: string, channel: string): void {
    void AppUtils.volStat("client_pay_action", {
      action,
      combo_id: this.args.productId,
      pay_method: channel,
      pay_channel: "qr_code",
      page_key: this.args.payType,
      price: this.args.price,
    });
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
