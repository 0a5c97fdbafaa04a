import { makeObservable, observable } from "mobx";
import { isJsonMap } from "../../model/base/json_map";

export type PayChannelKey = "wxpay" | "alipay" | "qqpay" | "qrcode";

/** Yuan from fen: whole yuan without decimals, anything else with exactly two. */
export function priceYuanOf(fen: number): string {
  const whole = ((fen % 100) + 100) % 100 === 0;
  return whole ? String(fen / 100) : (fen / 100).toFixed(2);
}

const textArg = (args: Record<string, unknown>, key: string, fallback: string) => {
  const value = args[key];
  return typeof value === "string" && value !== "" ? value : fallback;
};

const intArg = (args: Record<string, unknown>, key: string) => {
  const value = args[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
};

/** What the checkout sells and how the user wants to pay. */
export class PaymentMethodState {
  productId = "";
  producName = "";
  productType = "goods";
  exitReason = "manual";
  aid = "";
  from = "";
  /** Fen. */
  productPrice = 0;
  specAttr = 0;
  selectedChannel: PayChannelKey = "wxpay";
  showMoreChannels = false;

  constructor() {
    makeObservable(this, { selectedChannel: observable, showMoreChannels: observable });
  }

  get priceYuan(): string {
    return priceYuanOf(this.productPrice);
  }

  /** Every key is optional; a missing or empty one takes its default. */
  readArguments(raw: unknown): void {
    const args = isJsonMap(raw) ? raw : {};
    this.productId = textArg(args, "productId", "");
    this.producName = textArg(args, "producName", "");
    this.productType = textArg(args, "productType", "goods");
    this.exitReason = textArg(args, "exitReason", "manual");
    this.aid = textArg(args, "aid", "");
    this.from = textArg(args, "from", "");
    this.productPrice = intArg(args, "productPrice");
    this.specAttr = intArg(args, "specAttr");
  }
}
