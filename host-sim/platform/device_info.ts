import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** An invented tablet; tests script other answers per call. */
export const SIM_DEVICE = {
  release: "13",
  model: "VT-800",
  manufacturer: "Vornic",
  supportedAbis: ["arm64-v8a", "armeabi-v7a", "armeabi"],
} as const;

export function registerDeviceInfo(sim: SimulatedHost): void {
  sim.handle(PLATFORM_CHANNEL, "device.info", () => ({
    ...SIM_DEVICE,
    supportedAbis: [...SIM_DEVICE.supportedAbis],
  }));
}
