import type { SimulatedHost } from "./simulated_host";

/** The social plugin opens the QQ group whenever asked. */
export function registerNespSdkUiSocial(sim: SimulatedHost): void {
  sim.handle("nesp_sdk_ui_social", "joinQQGroup", () => true);
}
