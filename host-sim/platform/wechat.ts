import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";
import { showWeChatMiniProgram } from "./wechat_mini_program_sheet";

/** The WeChat SDK of the simulated device; `sim.controls.wechat` lets tests change it. */
export interface SimWeChatState {
  installed: boolean;
  registeredAppId: string | undefined;
  /** Every web page shared to WeChat, as the application sent it. */
  shares: unknown[];
  /** Every mini program the application asked WeChat to open. */
  miniPrograms: unknown[];
  /** WeChat is installed but refuses to open mini programs (answers false). */
  refuseMiniPrograms: boolean;
}

export function registerWeChat(sim: SimulatedHost): SimWeChatState {
  const state: SimWeChatState = {
    installed: true,
    registeredAppId: undefined,
    shares: [],
    miniPrograms: [],
    refuseMiniPrograms: false,
  };
  sim.controls.wechat = state;
  sim.handle(PLATFORM_CHANNEL, "wechat.registerApp", (args) => {
    state.registeredAppId = (args as { appId: string }).appId;
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "wechat.isInstalled", () => state.installed);
  sim.handle(PLATFORM_CHANNEL, "wechat.shareWebPage", (args) => {
    if (!state.installed) return false;
    state.shares.push(args);
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "wechat.launchMiniProgram", (args) => {
    if (!state.installed) return false;
    state.miniPrograms.push(args);
    if (state.refuseMiniPrograms) return false;
    showWeChatMiniProgram(String((args as { userName?: unknown } | null)?.userName ?? ""));
    return true;
  });
  return state;
}
