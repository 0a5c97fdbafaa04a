import { platformChannel } from "../common/platform_channel";

/** The host's Alipay SDK. */
export const AlipayBridge = {
  async isInstalled(): Promise<boolean> {
    return (await platformChannel.invokeMethod("alipay.isInstalled")) === true;
  },

  /** Hands the order text to the Alipay app; completes with its result map once the user is done there. */
  async pay(orderInfo: string): Promise<unknown> {
    return platformChannel.invokeMethod("alipay.pay", { orderInfo });
  },
};
