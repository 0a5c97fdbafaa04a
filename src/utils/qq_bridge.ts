import { platformChannel } from "../common/platform_channel";

/** The host's QQ SDK, which may only start once the user has consented to the privacy agreement. */
export const QqBridge = {
  async setPermissionGranted(granted: boolean): Promise<void> {
    await platformChannel.invokeMethod("qq.setPermissionGranted", { granted });
  },

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("qq.registerApp", { appId, universalLink })) === true;
  },
};
