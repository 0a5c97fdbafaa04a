import { platformChannel } from "../common/platform_channel";

/** Addresses handed to other applications of the device. */
export const ExternalLaunch = {
  /** Whether some application of the device can open `url`. */
  async canLaunch(url: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("url.canLaunch", { url })) === true;
  },

  /** Opens `url` in an external application; false when none took it. */
  async launch(url: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("url.launchExternal", { url })) === true;
  },
};
