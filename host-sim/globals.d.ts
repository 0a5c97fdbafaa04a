import type { SimulatedHost } from "./simulated_host";

declare global {
  interface Window {
    /** The simulated host, present only in the demo build, for browser tests to script. */
    __corvexSim?: SimulatedHost;
  }
}
