import { EnumMember } from "../../common/enum/enum_member";
import { PayChannel } from "../../common/enum/pay_channel";

/** The pay method chosen in the recharge center; analytics report `payMethod` as `pay_method`. */
export class UsePayType extends EnumMember {
  static readonly weChatPay = new UsePayType(0, "weChatPay", "wxpay", PayChannel.wx);
  static readonly aliPay = new UsePayType(1, "aliPay", "alipay", PayChannel.zfb);
  static readonly qqPay = new UsePayType(2, "qqPay", "qqpay", PayChannel.qq);
  static readonly qrCode = new UsePayType(3, "qrCode", "qrcode", PayChannel.qrCode);

  static readonly values: readonly UsePayType[] = [
    UsePayType.weChatPay,
    UsePayType.aliPay,
    UsePayType.qqPay,
    UsePayType.qrCode,
  ];

  /** The member of that name (a route argument), else undefined. */
  static byName(name: unknown): UsePayType | undefined {
    return UsePayType.values.find((m) => m.name === name);
  }

  private constructor(
    index: number,
    name: string,
    readonly payMethod: string,
    /** The same method among the app's shared pay channels. */
    readonly channel: PayChannel,
  ) {
    super("UsePayType", index, name);
  }
}

/** What the pay area shows: the pay-method buttons, or an in-page QR code for an order no app can pay. */
export class PayType extends EnumMember {
  static readonly appPay = new PayType(0, "appPay");
  static readonly codePay = new PayType(1, "codePay");

  private constructor(index: number, name: string) {
    super("PayType", index, name);
  }
}
