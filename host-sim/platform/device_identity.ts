import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

export interface SimDeviceIdentityState {
  registered: boolean;
  /** Empty on devices without an advertising id. */
  oaid: string;
  androidId: string;
}

export function registerDeviceIdentity(sim: SimulatedHost): SimDeviceIdentityState {
  const state: SimDeviceIdentityState = {
    registered: false,
    oaid: "5f3c0e2a-demo-oaid-7b41",
    androidId: "a1b2c3d4e5f60718",
  };
  sim.controls.deviceIdentity = state;
  sim.handle(PLATFORM_CHANNEL, "deviceIdentity.register", () => {
    state.registered = true;
    return null;
  });
  // Before registration the identity service has nothing to give.
  sim.handle(PLATFORM_CHANNEL, "deviceIdentity.getOaid", () => (state.registered ? state.oaid : ""));
  sim.handle(PLATFORM_CHANNEL, "deviceIdentity.getAndroidId", () => state.androidId);
  return state;
}
