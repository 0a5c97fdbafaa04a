import { EventChannel } from "../../../host";
import { platformChannel } from "../../common/platform_channel";
import { WECHAT_LOGIN_EVENTS } from "../../constants/channels";
import { isJsonMap } from "../../model/base/json_map";
import type { Disposable } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { WeChatLoginPort, WeChatLoginResponse, WeChatQrRequest } from "./login_ports";

/** The host's answers to the WeChat authorisation calls. */
export { WECHAT_LOGIN_EVENTS };

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function asInt(value: unknown): number {
  return typeof value === "number" ? Math.trunc(value) : -1;
}

function asText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** One host event as a response of the WeChat SDK; undefined for anything the login does not act on. */
export function readWeChatLoginEvent(event: unknown): WeChatLoginResponse | undefined {
  if (!isJsonMap(event)) return undefined;
  switch (event.type) {
    case "auth":
      return { kind: "auth", errCode: asInt(event.errCode), code: asText(event.code) };
    case "qrImage":
      return { kind: "qrImage", image: fromBase64(asText(event.image)) };
    case "qrScanned":
      return { kind: "qrScanned" };
    case "qrFinished":
      return { kind: "qrFinished", errCode: asInt(event.errCode), authCode: asText(event.authCode) };
    default:
      return undefined;
  }
}

/** WeChat app and QR-code authorisation over the project's channel; answers arrive as events. */
export class WeChatLoginBridge implements WeChatLoginPort {
  private readonly events = new EventChannel(WECHAT_LOGIN_EVENTS);

  isInstalled(): Promise<boolean> {
    return AppUtils.weChatBridge.isWeChatInstalled();
  }

  async sendAuth(request: { scope: string; state: string }): Promise<void> {
    await platformChannel.invokeMethod("wechat.sendAuth", request);
  }

  async authByQrCode(request: WeChatQrRequest): Promise<void> {
    await platformChannel.invokeMethod("wechat.authByQRCode", request);
  }

  async stopAuthByQrCode(): Promise<void> {
    await platformChannel.invokeMethod("wechat.stopAuthByQRCode");
  }

  subscribe(listener: (response: WeChatLoginResponse) => void): Disposable {
    return this.events.listen((event) => {
      const response = readWeChatLoginEvent(event);
      if (response) listener(response);
    });
  }
}
