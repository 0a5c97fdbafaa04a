import type { HostWindow } from "../host/transport";
import { registerAndroidChannel } from "./android_channel";
import { registerPlatformChannel } from "./platform";
import { SimulatedHost } from "./simulated_host";

/** Puts the simulated host in place of `window.CorvexHost`; only the demo build and tests call this. */
export function installSimulatedHost(target: HostWindow = window): SimulatedHost {
  const sim = new SimulatedHost(target);
  registerAndroidChannel(sim);
  registerPlatformChannel(sim, (target as { localStorage?: Storage }).localStorage);
  sim.install();
  // Browser tests reach it through page.evaluate.
  (target as HostWindow & { __corvexSim?: SimulatedHost }).__corvexSim = sim;
  return sim;
}
