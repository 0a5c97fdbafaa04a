import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The analytics SDK only records: tests read what it got from the call log. */
export function registerSensorsAnalytics(sim: SimulatedHost): void {
  for (const method of ["track", "registerSuperProperties", "trackViewScreen", "trackAppClick"]) {
    sim.handle(PLATFORM_CHANNEL, `sensors.${method}`, () => null);
  }
}
