import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The permissions of the simulated device; `sim.controls.permissions` lets tests set them. */
export interface SimPermissionsState {
  /** Current status by permission name; a missing one is "denied". */
  statuses: Record<string, string>;
  /** What the user answers at the prompt, by permission name; a missing one is "granted". */
  answers: Record<string, string>;
  settingsOpened: number;
}

export function registerPermissions(sim: SimulatedHost): SimPermissionsState {
  const state: SimPermissionsState = { statuses: {}, answers: {}, settingsOpened: 0 };
  sim.controls.permissions = state;
  sim.handle(PLATFORM_CHANNEL, "permissions.status", (args) => {
    const { permission } = args as { permission: string };
    return state.statuses[permission] ?? "denied";
  });
  sim.handle(PLATFORM_CHANNEL, "permissions.request", (args) => {
    const { permissions } = args as { permissions: string[] };
    const result: Record<string, string> = {};
    for (const permission of permissions) {
      // A permanently denied permission gets no prompt.
      const status =
        state.statuses[permission] === "permanentlyDenied"
          ? "permanentlyDenied"
          : (state.answers[permission] ?? "granted");
      state.statuses[permission] = status;
      result[permission] = status;
    }
    return result;
  });
  sim.handle(PLATFORM_CHANNEL, "permissions.openSettings", () => {
    state.settingsOpened += 1;
    return true;
  });
  return state;
}
