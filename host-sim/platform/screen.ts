import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

export interface ScreenState {
  orientations: string[];
  systemUiMode: string;
  keepOn: boolean;
}

/** Orientation, system bars and the wake lock: the simulated host only remembers what was asked. */
export function registerScreen(sim: SimulatedHost): ScreenState {
  const state: ScreenState = { orientations: [], systemUiMode: "", keepOn: false };
  sim.controls.screen = state;
  sim.handle(PLATFORM_CHANNEL, "screen.setOrientations", (args) => {
    state.orientations = [...((args as { orientations?: string[] })?.orientations ?? [])];
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "screen.setSystemUiMode", (args) => {
    state.systemUiMode = String((args as { mode?: string })?.mode ?? "");
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "screen.setSystemBarStyle", () => null);
  sim.handle(PLATFORM_CHANNEL, "screen.keepOn", (args) => {
    state.keepOn = (args as { on?: boolean })?.on === true;
    return null;
  });
  return state;
}
