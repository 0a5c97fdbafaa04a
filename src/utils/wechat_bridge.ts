import { platformChannel } from "../common/platform_channel";

/** The host's WeChat SDK; login, binding, payment and sharing use the same object. */
export class WeChatBridge {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("wechat.registerApp", { appId, universalLink })) === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await platformChannel.invokeMethod("wechat.isInstalled")) === true;
  }
}
