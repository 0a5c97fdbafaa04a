import { PLATFORM_CHANNEL, WECHAT_LOGIN_EVENTS } from "../../src/constants/channels";
import { payAppControls, runPayApp, type SimPayAppControls, type SimPayResult } from "../pay/sim_pay_app";
import { simPayPlatform } from "../pay/sim_pay_platform";
import type { SimulatedHost } from "../simulated_host";
import type { SimWeChatState } from "./wechat";

const ERR_CODES: Record<SimPayResult, { errCode: number; errStr: string }> = {
  paid: { errCode: 0, errStr: "" },
  cancelled: { errCode: -2, errStr: "用户取消" },
  failed: { errCode: -1, errStr: "支付失败" },
  // WeChat has no "cannot say": its general error is what such an app sends.
  unsure: { errCode: -1, errStr: "" },
};

/**
 * WeChat pay of the simulated device: "wechat.pay" is answered at once; the outcome follows as a `pay` event.
 * `sim.controls.wechatPay` chooses the outcome; the installed switch is the WeChat SDK's own.
 */
export function registerWeChatPay(sim: SimulatedHost, weChat: SimWeChatState): SimPayAppControls {
  const controls = payAppControls(sim);
  sim.controls.wechatPay = controls;
  sim.handle(PLATFORM_CHANNEL, "wechat.pay", (args) => {
    const request = (args ?? {}) as Record<string, unknown>;
    const report = (result: SimPayResult) =>
      void sim.emit(WECHAT_LOGIN_EVENTS, { type: "pay", ...ERR_CODES[result] });
    if (!weChat.installed || request.appId !== weChat.registeredAppId) {
      setTimeout(() => report("failed"), 0);
      return false;
    }
    const order = simPayPlatform.byHandle("wxpay", String(request.prepayId ?? ""));
    runPayApp("wxpay", order, controls, report);
    return true;
  });
  return controls;
}
