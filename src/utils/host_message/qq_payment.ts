/** A QQ wallet payment request as the backend prepared it. */
export class QqPayment {
  constructor(
    readonly appId: string,
    readonly partnerId: string,
    readonly prepayId: string,
    readonly packageValue: string,
    readonly nonceStr: string,
    readonly timeStamp: number,
    readonly sign: string,
    readonly qqSign: string,
    readonly qqSignType: string,
    readonly extData?: unknown,
  ) {}

  /** All ten fields under the keys the host reads. */
  get arguments(): Record<string, unknown> {
    return {
      appId: this.appId,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      packageValue: this.packageValue,
      nonceStr: this.nonceStr,
      timeStamp: this.timeStamp,
      sign: this.sign,
      qqSign: this.qqSign,
      qqSignType: this.qqSignType,
      extData: this.extData ?? null,
    };
  }
}
