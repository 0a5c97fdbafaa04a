import type { SimulatedHost } from "../simulated_host";
import { registerPreferences } from "./preferences";

/** The simulated host's side of the project's platform channel, one file per service. */
export function registerPlatformChannel(sim: SimulatedHost, storage?: Storage): void {
  registerPreferences(sim, storage);
}
