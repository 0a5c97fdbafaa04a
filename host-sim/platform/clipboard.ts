import { PLATFORM_CHANNEL } from "../../src/constants/channels";
import type { SimulatedHost } from "../simulated_host";

/** The simulated device's clipboard; tests and the demo page set `text` to what the user copied. */
export interface SimClipboardState {
  text: string | undefined;
}

export function registerClipboard(sim: SimulatedHost): SimClipboardState {
  const state: SimClipboardState = { text: undefined };
  sim.controls.clipboard = state;
  sim.handle(PLATFORM_CHANNEL, "clipboard.setText", (args) => {
    state.text = (args as { text: string }).text;
    return null;
  });
  sim.handle(PLATFORM_CHANNEL, "clipboard.getText", () => state.text ?? null);
  return state;
}
