import { EnumMember } from "./enum_member";

/** Pay options, with their display texts. */
export class PayChannel extends EnumMember {
  static readonly wx = new PayChannel(0, "wx", "微信支付");
  static readonly zfb = new PayChannel(1, "zfb", "支付宝支付");
  static readonly qq = new PayChannel(2, "qq", "QQ支付");
  static readonly qrCode = new PayChannel(3, "qrCode", "扫码支付");

  static readonly values: readonly PayChannel[] = [
    PayChannel.wx,
    PayChannel.zfb,
    PayChannel.qq,
    PayChannel.qrCode,
  ];

  private constructor(
    index: number,
    name: string,
    readonly label: string,
  ) {
    super("PayChannel", index, name);
  }
}
