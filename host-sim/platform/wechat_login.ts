import { PLATFORM_CHANNEL, WECHAT_LOGIN_EVENTS } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

// A 1 × 1 white PNG: the simulated QR code.
const QR_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==";

/** WeChat login of the simulated device; `sim.controls.wechatLogin` lets tests decide its answers. */
export interface SimWeChatLoginControls {
  /** What the WeChat app answers to an app authorisation. */
  appAuth: "accept" | "cancel";
  /** The authorisation code handed out on success. */
  code: string;
  /** Whether a QR authorisation is running. */
  qrActive: boolean;
  scanQr(): Promise<void>;
  /** Ends the running QR authorisation: the phone confirmed (true) or refused (false). */
  finishQr(confirmed: boolean): Promise<void>;
}

export function registerWeChatLogin(sim: SimulatedHost): SimWeChatLoginControls {
  const emit = (event: Record<string, unknown>) => sim.emit(WECHAT_LOGIN_EVENTS, event);
  const controls: SimWeChatLoginControls = {
    appAuth: "accept",
    code: "wx-sim-code-0451",
    qrActive: false,
    scanQr: () => emit({ type: "qrScanned" }),
    async finishQr(confirmed) {
      controls.qrActive = false;
      await emit(
        confirmed
          ? { type: "qrFinished", errCode: 0, authCode: controls.code }
          : { type: "qrFinished", errCode: -4, authCode: "" },
      );
    },
  };
  sim.controls.wechatLogin = controls;
  sim.handle(PLATFORM_CHANNEL, "wechat.sendAuth", () => {
    const event =
      controls.appAuth === "accept"
        ? { type: "auth", errCode: 0, code: controls.code }
        : { type: "auth", errCode: -2, code: "" };
    setTimeout(() => void emit(event), 0);
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "wechat.authByQRCode", () => {
    controls.qrActive = true;
    setTimeout(() => void emit({ type: "qrImage", image: QR_PNG_BASE64 }), 0);
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "wechat.stopAuthByQRCode", () => {
    controls.qrActive = false;
    return null;
  });
  return controls;
}
