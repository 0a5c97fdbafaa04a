import { platformChannel } from "../common/platform_channel";

/** A WeChat pay request as the SDK takes it; the prepay id and sign are opaque backend values. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/**
 * Hands the payment to the WeChat app (after the bridge registered the order's app id); the host answers at
 * once, and the outcome follows as a `pay` event on the WeChat response stream. Loaded with the pay pages only.
 */
export async function sendWeChatPay(request: WeChatPayRequest): Promise<void> {
  await platformChannel.invokeMethod("wechat.pay", { ...request });
}
