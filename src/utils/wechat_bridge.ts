import { platformChannel } from "../common/platform_channel";
import { toBase64 } from "./base64";

/** Where a WeChat share goes: a chat, the moments timeline or the favourites. */
export type WeChatScene = "session" | "timeline" | "favorite";

export interface WeChatWebPageShare {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** The thumbnail's bytes; the host receives them as base64. */
  thumbData?: Uint8Array;
}

/** The host's WeChat SDK; login, binding, payment and sharing use the same object. */
export class WeChatBridge {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    return (await platformChannel.invokeMethod("wechat.registerApp", { appId, universalLink })) === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await platformChannel.invokeMethod("wechat.isInstalled")) === true;
  }

  /** Opens a mini program by its WeChat user name; true when WeChat opened it. */
  async launchMiniProgram(userName: string, { path = "", miniProgramType = 0 } = {}): Promise<boolean> {
    return (
      (await platformChannel.invokeMethod("wechat.launchMiniProgram", {
        userName,
        path,
        miniProgramType,
      })) === true
    );
  }

  /** True when the WeChat app took the share; what the user does there is not reported. */
  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    const { thumbData, ...rest } = share;
    const args = { ...rest, thumbData: thumbData ? toBase64(thumbData) : null };
    return (await platformChannel.invokeMethod("wechat.shareWebPage", args)) === true;
  }
}
