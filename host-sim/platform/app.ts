import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import { pressBackInForegroundApp } from "../foreground_app";
import type { SimulatedHost } from "../simulated_host";

export interface AppState {
  exited: boolean;
  /** The Android back key: the host hands it to the application, unless another app is in front of it. */
  pressBack(): Promise<unknown>;
  /** Shows that the process has ended; the demo page draws it. */
  onExit?: () => void;
}

/** Process exit and the system back key. */
export function registerApp(sim: SimulatedHost): AppState {
  const state: AppState = {
    exited: false,
    pressBack: () =>
      pressBackInForegroundApp() ? Promise.resolve(null) : sim.callApp(PLATFORM_CHANNEL, "system.back"),
  };
  sim.controls.app = state;
  sim.handle(PLATFORM_CHANNEL, "app.exit", () => {
    state.exited = true;
    state.onExit?.();
    return null;
  });
  return state;
}
