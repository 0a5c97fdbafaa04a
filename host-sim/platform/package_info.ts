import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The simulated build: an invented version from a store channel that the demo configuration lists. */
export const SIM_PACKAGE = {
  versionName: "2.3.1",
  buildNumber: "105",
  installChannel: "huawei",
} as const;

export function registerPackageInfo(sim: SimulatedHost): void {
  sim.handle(PLATFORM_CHANNEL, "package.info", () => ({ ...SIM_PACKAGE }));
}
