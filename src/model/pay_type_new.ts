import { EnumMember } from "../common/enum/enum_member";

/** The payment engine's pay method; the engine tells members apart by index, so the order matters. */
export class UsePayTypeNew extends EnumMember {
  static readonly weChatPay = new UsePayTypeNew(0, "weChatPay");
  static readonly aliPay = new UsePayTypeNew(1, "aliPay");
  static readonly qqPay = new UsePayTypeNew(2, "qqPay");

  static readonly values: readonly UsePayTypeNew[] = [
    UsePayTypeNew.weChatPay,
    UsePayTypeNew.aliPay,
    UsePayTypeNew.qqPay,
  ];

  private constructor(index: number, name: string) {
    super("UsePayTypeNew", index, name);
  }
}

/** How a purchase screen shows the payment: through the channel's app, or as a QR code. */
export class PayTypeNew extends EnumMember {
  static readonly appPay = new PayTypeNew(0, "appPay");
  static readonly codePay = new PayTypeNew(1, "codePay");

  static readonly values: readonly PayTypeNew[] = [PayTypeNew.appPay, PayTypeNew.codePay];

  private constructor(index: number, name: string) {
    super("PayTypeNew", index, name);
  }
}
