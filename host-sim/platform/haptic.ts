import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** Haptic feedback: the simulated host has nothing to vibrate; tests read the calls from the host's log. */
export function registerHaptic(sim: SimulatedHost): void {
  sim.handle(PLATFORM_CHANNEL, "haptic.selectionClick", () => null);
}
