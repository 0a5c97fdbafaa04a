import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The WeChat SDK of the simulated device; `sim.controls.wechat` lets tests change it. */
export interface SimWeChatState {
  installed: boolean;
  registeredAppId: string | undefined;
}

export function registerWeChat(sim: SimulatedHost): SimWeChatState {
  const state: SimWeChatState = { installed: true, registeredAppId: undefined };
  sim.controls.wechat = state;
  sim.handle(PLATFORM_CHANNEL, "wechat.registerApp", (args) => {
    state.registeredAppId = (args as { appId: string }).appId;
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "wechat.isInstalled", () => state.installed);
  return state;
}
