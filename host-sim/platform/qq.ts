import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The QQ SDK of the simulated device. */
export interface SimQqSdkState {
  consent: boolean;
  installed: boolean;
  registeredAppId: string | undefined;
  /** Every web page shared to QQ, as the application sent it. */
  shares: unknown[];
}

export function registerQq(sim: SimulatedHost): SimQqSdkState {
  const state: SimQqSdkState = { consent: false, installed: true, registeredAppId: undefined, shares: [] };
  sim.controls.qqSdk = state;
  sim.handle(PLATFORM_CHANNEL, "qq.setPermissionGranted", (args) => {
    state.consent = (args as { granted: boolean }).granted === true;
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "qq.registerApp", (args) => {
    // The QQ SDK refuses to start before the user's consent.
    if (!state.consent) return false;
    state.registeredAppId = (args as { appId: string }).appId;
    return true;
  });
  sim.handle(PLATFORM_CHANNEL, "qq.isInstalled", () => state.installed);
  sim.handle(PLATFORM_CHANNEL, "qq.shareWebPage", (args) => {
    if (!state.installed || !state.consent) return false;
    state.shares.push(args);
    return true;
  });
  return state;
}
