import { platformChannel } from "../common/platform_channel";

/** A web page shared to QQ; scene 0 is a QQ friend. */
export interface QqWebPageShare {
  scene: number;
  title: string;
  summary: string;
  targetUrl: string;
  appName: string;
  imageUrl: string;
}

/** The host's QQ SDK, which may only start once the user has consented to the privacy agreement. */
export const QqBridge = {
  async setPermissionGranted(granted: boolean): Promise<void> {
    await platformChannel.invokeMethod("qq.setPermissionGranted", { granted });
  },

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("qq.registerApp", { appId, universalLink })) === true;
  },

  async isQQInstalled(): Promise<boolean> {
    return (await platformChannel.invokeMethod("qq.isInstalled")) === true;
  },

  /** True when the QQ app took the share. */
  async shareWebPage(share: QqWebPageShare): Promise<boolean> {
    return (await platformChannel.invokeMethod("qq.shareWebPage", { ...share })) === true;
  },
};
