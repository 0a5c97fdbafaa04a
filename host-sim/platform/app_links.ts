import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The links that open the simulated application: the one it started with, and later ones sent by `send`. */
export interface SimAppLinksState {
  initial: string | undefined;
  /** Hands a link to the running application, as the system does when the user follows one. */
  send(uri: string): Promise<unknown>;
}

export function registerAppLinks(sim: SimulatedHost): SimAppLinksState {
  const state: SimAppLinksState = {
    initial: undefined,
    send: (uri) => sim.callApp(PLATFORM_CHANNEL, "appLinks.onLink", { uri }),
  };
  sim.controls.appLinks = state;
  sim.handle(PLATFORM_CHANNEL, "appLinks.initial", () => state.initial ?? null);
  return state;
}
