import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The simulated device's external storage directory of the application. */
export const SIM_EXTERNAL_DIR = "/storage/emulated/0/Android/data/com.vorn.vorngame/files";

export function registerStorage(sim: SimulatedHost): void {
  sim.handle(PLATFORM_CHANNEL, "storage.externalDir", () => SIM_EXTERNAL_DIR);
}
