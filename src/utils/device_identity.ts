import { platformChannel } from "../common/platform_channel";

/** The device's advertising identity (OAID), available once the service is registered. */
export const DeviceIdentity = {
  async register(): Promise<void> {
    await platformChannel.invokeMethod("deviceIdentity.register");
  },

  /** May be empty: not every device has one. */
  async getOaid(): Promise<string> {
    const oaid = await platformChannel.invokeMethod("deviceIdentity.getOaid");
    return typeof oaid === "string" ? oaid : "";
  },

  /** The Android ID; fails when the platform cannot give it. */
  async getAndroidId(): Promise<string> {
    const id = await platformChannel.invokeMethod("deviceIdentity.getAndroidId");
    if (typeof id !== "string") throw new TypeError("deviceIdentity.getAndroidId answered without a text");
    return id;
  },
};
